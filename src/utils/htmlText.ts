// The plain text of stored rich text, for one-line previews that show it as
// text. The HTML is parsed into a detached document, where scripts never run
// and pictures never load.

export function htmlText(html: string): string {
  if (!html.trim()) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
