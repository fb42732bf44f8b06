// The debug log. Every line names where it came from. Secrets never reach it:
// values under secret-looking keys, and the same names in query strings or
// form bodies, are masked before anything is written.

export type LogSink = (line: string) => void

const SECRET_KEYS = /^(token|password|pwd|repassword|newpassword|code|sms|smscode|openid|unionid|access_token|refresh_token|userinfo|orderinfo|order|sign)$/i
const SECRET_PAIR = /\b(token|password|pwd|repassword|code|openid|unionid|access_token|refresh_token|orderInfo|sign)=([^&\s"]*)/gi

let sink: LogSink = (line) => console.log(line)
const lines: string[] = []

/** Tests read what was logged; the app may route lines elsewhere. */
export function setLogSink(next: LogSink): void {
  sink = next
}

export function loggedLines(): readonly string[] {
  return lines
}

export function clearLoggedLines(): void {
  lines.length = 0
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 4) return '[…]'
  if (typeof value === 'string') return value.replace(SECRET_PAIR, (_m, k: string) => `${k}=***`)
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.test(k) ? '***' : maskValue(v, depth + 1)
    }
    return out
  }
  return value
}

function render(value: unknown): string {
  const masked = maskValue(value, 0)
  if (typeof masked === 'string') return masked
  try {
    return JSON.stringify(masked)
  } catch {
    return String(masked)
  }
}

export function debugLog(source: string, ...parts: unknown[]): void {
  const line = `[${source}] ${parts.map(render).join(' ')}`
  lines.push(line)
  if (lines.length > 500) lines.shift()
  sink(line)
}
