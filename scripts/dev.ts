// `npm run dev`: the stand-in server, and Vite's dev server pointed at it.

import { createServer } from 'vite'
import { startDevServer } from '../devserver/server'

const host = '127.0.0.1'
const api = await startDevServer({ host, port: Number(process.env.API_PORT ?? 8787) })
process.env.VITE_SERVER_URL = api.url
const vite = await createServer({ server: { host, port: Number(process.env.APP_PORT ?? 5173) } })
await vite.listen()

console.log(`岚桥坊 (development) is running.
  Open:            ${vite.resolvedUrls?.local[0] ?? `http://${host}:5173/`}
  Stand-in server: ${api.url}
  Demo account:    ${api.demo.phone} / ${api.demo.password}  (SMS code ${api.demo.smsCode})`)
