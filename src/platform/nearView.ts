// Tells a component when its element comes near the part of its page that is
// shown: within one screen above or below the page's scroll area. Long lists
// render what is near and leave the rest as boxes of about the size it takes.

type Near = () => void

/** The scroll area of every page of the shell. */
const PAGE_SCROLL = '.page-frame__scroll'

const waiting = new WeakMap<Element, Near>()
const byRoot = new WeakMap<Element, IntersectionObserver>()
let byViewport: IntersectionObserver | null = null

function arrived(entries: IntersectionObserverEntry[], observer: IntersectionObserver): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue
    const near = waiting.get(entry.target)
    waiting.delete(entry.target)
    observer.unobserve(entry.target)
    near?.()
  }
}

// One observer per scroll area, shared by all its elements.
function observerFor(root: Element | null): IntersectionObserver {
  const known = root ? byRoot.get(root) : byViewport
  if (known) return known
  const observer = new IntersectionObserver(arrived, { root, rootMargin: '100% 0px' })
  if (root) byRoot.set(root, observer)
  else byViewport = observer
  return observer
}

function nearNow(el: Element, root: Element | null): boolean {
  const box = el.getBoundingClientRect()
  const area = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
  const screen = area.bottom - area.top
  return box.top <= area.bottom + screen && box.bottom >= area.top - screen
}

/**
 * Calls `near` once, as soon as `el` is within a screen of what its page shows
 * (at once when it already is). Gives the way to stop waiting.
 */
export function whenNear(el: Element, near: Near): () => void {
  const root = el.closest(PAGE_SCROLL)
  if (typeof IntersectionObserver !== 'function' || nearNow(el, root)) {
    near()
    return () => {}
  }
  const observer = observerFor(root)
  waiting.set(el, near)
  observer.observe(el)
  return () => {
    waiting.delete(el)
    observer.unobserve(el)
  }
}
