// `npm start`: after the build, starts the stand-in server and the app server
// and says where to go.

import { startAppServer } from '../devserver/app-server'
import { startDevServer } from '../devserver/server'

const host = '127.0.0.1'
const api = await startDevServer({ host, port: Number(process.env.API_PORT ?? 8787), confirmPayments: true })
const app = await startAppServer({ host, port: Number(process.env.APP_PORT ?? 8080), distDir: 'dist', serverUrl: api.url, demoProviders: true })

console.log(`岚桥坊 is running.
  Open:            ${app.url}/
  Stand-in server: ${api.url}
  Demo account:    ${api.demo.phone} / ${api.demo.password}  (SMS code ${api.demo.smsCode})
  WeChat sign-in and payment are scripted to succeed in this demo.
Press Ctrl+C to stop.`)

const stop = async () => {
  await Promise.all([app.close(), api.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
