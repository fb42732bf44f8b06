// A two-level category list for a cascading select: the top entries from one
// request, then each entry's children from one request per entry, all at once.
//
//   const works: CategorySource = {
//     top: () => getSonCategory(), topKey: 'list',              // rows { id, name } in data.list
//     child: (id) => getSonCategory(id), childKey: 'son_list',  // its children in data.son_list
//   }
//   onLoad() { void loadCategoryTree(works, (options) => { this.lists = options }) },
//
//   <SelectPicker v-model:show="showWork" title="选择工种" :options="lists" @confirm="confirmWork" />
//   confirmWork(_chosen, path) {
//     const sub = secondLevel(path)
//     if (!sub) return                 // a top entry without children: nothing is chosen
//     this.navigation_work_id = sub.value; this.work = sub.text
//   },
//
// What it guarantees:
// - `offer` gets a fresh list of top entries after each child reply, so the
//   select fills as the replies arrive, in whatever order they come. Every
//   entry carries `children` (maybe empty), so the select is always two-level.
// - A failed top request, or a top reply whose rows are not a list, offers
//   nothing; a failed child request (or a reply without a list) leaves its
//   entry without children. Rows without an id or a name are left out.
// - The returned promise settles once every reply is in (a request that never
//   answers keeps it waiting, while the other replies are still offered).
// - `secondLevel` takes a confirmed path only when it reaches a second-level
//   entry; a path that stops at the top gives null.

import { toOptions, type ChoiceOption, type OptionValue } from './form/options'
import { asRecord } from './read'

type Reply = { data?: unknown } | null | undefined

export interface CategorySource {
  /** The top entries' request; its rows sit in `data[topKey]`. */
  top(): Promise<Reply>
  topKey: string
  /** One entry's children, asked with its id; the rows sit in `data[childKey]`. */
  child(id: OptionValue): Promise<Reply>
  childKey: string
}

/** A reply's rows at `data[key]` as options: an entry needs an id and a name. */
function rowsAt(reply: Reply, key: string): ChoiceOption[] {
  if (!reply) return []
  return toOptions(asRecord(reply.data)[key]).filter((option) => option.text !== '' && option.value !== '')
}

/** Asks for an answer that may fail in any way; a failure gives undefined. */
async function settled(request: () => Promise<Reply>): Promise<Reply> {
  try {
    return await request()
  } catch {
    return undefined
  }
}

export async function loadCategoryTree(source: CategorySource, offer: (options: ChoiceOption[]) => void): Promise<void> {
  const tops = rowsAt(await settled(() => source.top()), source.topKey)
  const children: ChoiceOption[][] = tops.map(() => [])
  const current = (): ChoiceOption[] => tops.map((top, i) => ({ ...top, children: children[i] }))
  await Promise.all(
    tops.map(async (top, i) => {
      children[i] = rowsAt(await settled(() => source.child(top.value)), source.childKey)
      offer(current())
    }),
  )
}

/** The second-level entry of a confirmed path; null when the path stops at the top. */
export function secondLevel(path: readonly (ChoiceOption | undefined)[]): ChoiceOption | null {
  return path[1] ?? null
}
