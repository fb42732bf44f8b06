// Settles once the browser has painted the first content, so code the first
// screen does not need (the kit's dialogs and toasts) is not fetched in the
// middle of the first screen's own downloads.

/** A tab that stays hidden paints nothing: its dialogs do not wait longer than this. */
const LONGEST_WAIT_MS = 3000

let painted: Promise<void> | null = null

export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const observes = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
    if (!observes || performance.getEntriesByName('first-contentful-paint').length > 0) return resolve()
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'paint' })
    setTimeout(() => {
      observer.disconnect()
      resolve()
    }, LONGEST_WAIT_MS)
  })
  return painted
}
