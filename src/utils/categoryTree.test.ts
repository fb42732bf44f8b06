import { describe, expect, it } from 'vitest'
import type { ScriptedReply } from '../../devserver/server'
import { useStandInServer } from '../test/standInServer'
import { getSonCategory, mechanicalCate } from './api'
import { loadCategoryTree, secondLevel, type CategorySource } from './categoryTree'
import type { ChoiceOption, OptionValue } from './form/options'

const stand = useStandInServer()

/**
 * Top entries and children come from the same request here, told apart by the id, so the tests
 * find both under one path. The reply keys differ: `list` for the top, `son_list` for the
 * children.
 */
const WORKS: CategorySource = { top: () => getSonCategory(), topKey: 'list', child: (id) => getSonCategory(id), childKey: 'son_list' }
const MACHINES: CategorySource = { top: () => mechanicalCate(), topKey: 'list', child: (id) => mechanicalCate(id), childKey: 'data' }

/** Each offer as top name → its children's names. */
const shape = (options: ChoiceOption[]) => options.map((o) => [o.text, (o.children ?? []).map((c) => c.text)])

/**
 * Keeps the offered arrays themselves, not copies, so a test can tell whether two offers are the
 * same array.
 */
function recordOffers() {
  const offers: ChoiceOption[][] = []
  return { offers, offer: (options: ChoiceOption[]) => void offers.push(options) }
}

/** A source whose child requests wait until the test lets each one go. */
function gated(source: CategorySource) {
  const gates = new Map<string, () => void>()
  const opened = new Map<string, Promise<void>>()
  // Whichever side comes first, the child request or the release, creates the gate for an id, and
  // the other finds the same promise. The key is text, so the number 2 and "2" share one gate.
  const gate = (id: OptionValue) => {
    const key = String(id)
    if (!opened.has(key)) opened.set(key, new Promise<void>((go) => gates.set(key, go)))
    return opened.get(key)!
  }
  return {
    source: { ...source, child: async (id: OptionValue) => (await gate(id), source.child(id)) } as CategorySource,
    release: (id: number) => {
      // Makes sure the gate exists before it is opened. A release ahead of its request leaves a
      // resolved promise, and that request then passes straight through.
      void gate(id)
      gates.get(String(id))!()
    },
  }
}

/**
 * Polls every 10 ms and throws after 5 seconds, so an offer that never comes fails with a clear
 * message.
 */
const waitFor = async (ok: () => boolean) => {
  const until = Date.now() + 5000
  while (!ok()) {
    if (Date.now() > until) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('loadCategoryTree', () => {
  it.each([
    {
      name: 'work categories',
      source: WORKS,
      path: '/nav/getSonCategory',
      asked: [[['id', '']], [['id', '1']], [['id', '2']], [['id', '3']]],
      tree: [['土建', ['钢筋工', '木工', '混凝土工']], ['安装', ['水电工', '焊工']], ['装饰', ['油漆工', '瓦工']]],
    },
    {
      name: 'machinery categories',
      source: MACHINES,
      path: '/nav/mechanicalCate',
      asked: [[], [['id', '1']], [['id', '2']], [['id', '3']], [['id', '4']], [['id', '5']]],
      tree: [
        ['挖掘机械', ['履带挖掘机', '轮式挖掘机', '小型挖掘机']], ['起重机械', ['塔式起重机', '汽车起重机']], ['混凝土机械', ['泵车', '搅拌车']],
        ['路面机械', ['压路机', '摊铺机']], ['桩工机械', []],
      ],
    },
  ])('$name: one top request, one per top entry, the whole tree in the last offer', async ({ source, path, asked, tree }) => {
    const { offers, offer } = recordOffers()
    await loadCategoryTree(source, offer)
    const sent = stand.sent(path).map((r) => r.body)
    expect(sent[0]).toEqual(asked[0])
    // The child requests start together, so their order of arrival is not fixed and they are
    // sorted before comparing. The top request is checked apart, as it must be the first.
    expect(sent.slice(1).sort()).toEqual(asked.slice(1))
    // One offer follows each child reply, even an empty one: three for the work categories, five
    // for the machinery, whose last entry has no children.
    expect(offers).toHaveLength(tree.length)
    expect(shape(offers[tree.length - 1])).toEqual(tree)
    expect(offers[tree.length - 1][0].children?.[0]).toEqual({ text: tree[0][1][0], value: 11 })
  })

  it('offers a fresh list after each child reply, in the order the replies come', async () => {
    const { source, release } = gated(WORKS)
    const { offers, offer } = recordOffers()
    const done = loadCategoryTree(source, offer)
    // Each pair is the id to release and the number of offers to wait for. Waiting before the next
    // release fixes the reply order as 3, 1, 2; without it the replies could overtake each other.
    for (const [id, count] of [[3, 1], [1, 2], [2, 3]]) {
      release(id)
      await waitFor(() => offers.length === count)
    }
    await done
    expect(offers.map(shape)).toEqual([
      [['土建', []], ['安装', []], ['装饰', ['油漆工', '瓦工']]],
      [['土建', ['钢筋工', '木工', '混凝土工']], ['安装', []], ['装饰', ['油漆工', '瓦工']]],
      [['土建', ['钢筋工', '木工', '混凝土工']], ['安装', ['水电工', '焊工']], ['装饰', ['油漆工', '瓦工']]],
    ])
    // A `Set` compares arrays by identity, so three offers must be three separate arrays. A list
    // that was reused and filled in place would shrink the set to 1.
    expect(new Set(offers).size).toBe(offers.length)
  })

  it.each<{ name: string; reply: ScriptedReply }>([
    { name: 'refused', reply: { kind: 'fail', msg: '查询失败' } },
    { name: 'answered with no list', reply: { kind: 'envelope', code: 1, data: { son_list: { id: 21 } } } },
    { name: 'answered with an empty list', reply: { kind: 'envelope', code: 1, data: { son_list: [] } } },
  ])('a child request $name leaves its entry without children, the others fill', async ({ reply }) => {
    const { source, release } = gated(WORKS)
    const { offers, offer } = recordOffers()
    const done = loadCategoryTree(source, offer)
    // The top request has to arrive before the reply is scripted, or it would take that reply
    // itself. The children are still held at their gates, so the next request on this path is the
    // one for id 2.
    await waitFor(() => stand.sent('/nav/getSonCategory').length === 1)
    stand().script('/nav/getSonCategory', reply)
    release(2)
    // Entries 1 and 3 are released after the first offer, when the scripted reply has been used by
    // entry 2, so they get their normal lists.
    await waitFor(() => offers.length === 1)
    release(1)
    release(3)
    await done
    const tree = offers[offers.length - 1]
    expect(shape(tree)).toEqual([['土建', ['钢筋工', '木工', '混凝土工']], ['安装', []], ['装饰', ['油漆工', '瓦工']]])
    // A confirm on the entry without children chooses nothing; one below a top entry is taken.
    expect(secondLevel([tree[1]])).toBeNull()
    expect(secondLevel([tree[0], tree[0].children![1]])).toEqual({ text: '木工', value: 12 })
  })

  // In all three cases the top rows come out empty. With no entry to go through, no child is asked
  // and `offer` is never called, so the caller keeps the options it had.
  it.each<{ name: string; reply: ScriptedReply }>([
    { name: 'refused', reply: { kind: 'fail', msg: '查询失败' } },
    { name: 'answered with rows that are no list', reply: { kind: 'envelope', code: 1, data: { list: '土建' } } },
    { name: 'answered without data', reply: { kind: 'envelope', code: 1, data: null } },
  ])('a top request $name offers nothing and asks for no children', async ({ reply }) => {
    stand().script('/nav/getSonCategory', reply)
    const { offers, offer } = recordOffers()
    await loadCategoryTree(WORKS, offer)
    expect(offers).toEqual([])
    expect(stand.sent('/nav/getSonCategory')).toHaveLength(1)
  })

  it('leaves out rows without an id or a name; a loader that throws counts as failed', async () => {
    // The row with id 9 has no name and the other odd row has no id, so entries 1 and 2 remain.
    // The scripted reply serves the top request; the children of entry 1 come from the server's
    // own data.
    stand().script('/nav/getSonCategory', { kind: 'envelope', code: 1, data: { list: [{ id: 1, name: '土建' }, { id: 9 }, { name: '无编号' }, { id: 2, name: '安装' }] } })
    const { offers, offer } = recordOffers()
    // The rejection for entry 2 is caught inside the loader and counts as a missing reply. Entry 2
    // is offered with empty `children`, and the whole load still resolves.
    const source: CategorySource = { ...WORKS, child: (id) => (id === 2 ? Promise.reject(new Error('offline')) : WORKS.child(id)) }
    await loadCategoryTree(source, offer)
    expect(shape(offers[offers.length - 1])).toEqual([['土建', ['钢筋工', '木工', '混凝土工']], ['安装', []]])
  })
})
