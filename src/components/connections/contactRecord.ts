// The record a contacts detail page shows, asked for once with the stored
// token and the page's `id`: null when the load failed, and the page keeps its
// empty record then.
import type { ApiReply } from '../../utils/api'
import { getStorage } from '../../utils/helpers'
import { asRecord, asText, type Row } from '../../utils/read'

export type RecordExport = (token: string, id: string) => ApiReply

export async function contactRecord(load: RecordExport, query: Record<string, string> | undefined): Promise<Row | null> {
  const reply = await load(asText(getStorage('token')), asText(query?.id))
  return reply ? asRecord(reply.data) : null
}

/** "保密", "男", "女" for the codes the group form sends; any other text as received. */
export function sexLabel(sex: unknown): string {
  const text = asText(sex)
  return ({ '0': '保密', '1': '男', '2': '女' } as Record<string, string>)[text.trim()] ?? text
}
