import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Board } from './board'
import { projectList } from './api'
import { getStorage } from './helpers'
import { replyRows } from './pagedList'
import type { Row } from './read'
import { setStorageSync } from '../platform/storage'
import { useStandInServer } from '../test/standInServer'

const stand = useStandInServer()
const LIST = '/api/nav/projectList'

/**
 * Drops the token and unset filters, so each entry shows just the page and the filters in force.
 */
const sent = () => stand.sent(LIST).map((r) => Object.fromEntries(r.body.filter(([k, v]) => k !== 'token' && v !== '')))

function projectBoard(options?: (position: number) => Promise<Row[] | null> | null) {
  setStorageSync('token', stand().demo.token)
  setStorageSync('level', 2)
  return reactive(
    new Board({
      filters: { mode_id: '' as string | number, stage_id: '' as string | number },
      load: (page, q) => replyRows(projectList(getStorage('token'), page, q.province_id, q.city_id, '', q.mode_id, '', q.stage_id)),
      options,
    }),
  )
}

describe('Board', () => {
  it('a held row asks for nothing, at the bottom or on a show, until the next choice, which goes alone', async () => {
    const board = projectBoard()
    await board.choose({ mode_id: 72 })
    expect(board.list.rows.length).toBeGreaterThan(0)
    // `hold()` makes `waiting` true, so `more()` and `refresh()` below resolve without a request
    // and the record still ends at mode 72.
    board.hold()
    expect([board.waiting, board.list.rows, board.filters]).toEqual([true, [], { mode_id: '', stage_id: '' }])
    await board.more()
    await board.refresh()
    expect(sent()).toEqual([{ page: '1', mode_id: '72' }])

    // `choose()` starts from the unset filters, so mode 72 is gone. Its `reload()` lifts the hold,
    // and `more()` repeats stage 83 for page 2.
    await board.choose({ stage_id: 83 })
    await board.more()
    expect(board.waiting).toBe(false)
    expect(sent().slice(1)).toEqual([
      { page: '1', stage_id: '83' },
      { page: '2', stage_id: '83' },
    ])
  })

  it('server options: an answer overtaken by a newer opening is dropped, a failed one keeps what is shown', async () => {
    const answers: ((rows: Row[] | null) => void)[] = []
    const board = projectBoard(() => new Promise((resolve) => answers.push(resolve)))
    board.open(1)
    board.open(1)
    // The two openings of menu 1 are numbered 1 and 2. This answer belongs to number 2, the
    // latest, so it is stored without the row that has no id; `answers[0]` then compares 1 with 2
    // and is dropped.
    answers[1]([{ id: 2, name: '新' }, { name: '无编号' }])
    await flushPromises()
    answers[0]([{ id: 1, name: '旧' }])
    await flushPromises()
    expect(board.optionsAt(1)).toEqual([{ label: '新', value: '2' }])
    board.open(1)
    answers[2](null)
    await flushPromises()
    expect(board.optionsAt(1)).toEqual([{ label: '新', value: '2' }])
    expect([board.changes, board.optionsAt(3)]).toEqual([1, []])
  })
})
