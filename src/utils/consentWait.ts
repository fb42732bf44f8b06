// The first-launch consent overlay stands above every other window of the
// app. A launch dialog that would open while it is showing waits until the
// user has answered it, instead of opening hidden underneath.

let answered: Promise<void> | null = null
let release: (() => void) | null = null

/** The overlay is on screen. */
export function consentAsked(): void {
  if (answered) return
  answered = new Promise((resolve) => {
    release = resolve
  })
}

/** The overlay is gone: answered, or closed with its page. */
export function consentAnswered(): void {
  release?.()
  answered = null
  release = null
}

/** Settles at once when no overlay is showing, otherwise once it is answered. */
export function afterConsent(): Promise<void> {
  return answered ?? Promise.resolve()
}
