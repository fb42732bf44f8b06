// Lists handed to a page in its query as JSON text (`?idlist=[1,2]`). Only a
// JSON array counts; anything else, malformed text included, counts as absent.

export function queryList(text: string | undefined): unknown[] | null {
  if (text === undefined) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}
