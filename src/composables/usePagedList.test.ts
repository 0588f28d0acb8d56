/*
 * Checks how a paged list moves through its pages, ends, fails, restarts and ignores late answers.
 * A scripted loader records each request and leaves it open until the test answers it, which lets
 * answers arrive in any order. The table cases replay steps against that loader and compare the
 * requested pages with the final rows, page number and state. The remaining tests cover filters
 * changing under a request and the two kinds of rejection.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'
import type { ListPage } from '@/utils/lists'

interface Item { id: number }
type Answer = ListPage<Item> | null

/** A loader whose answers the test hands out one by one, in any order. */
function scriptedLoader(filter: { value: string } = { value: '' }) {
  // Calls are kept in the order they were made, with the filter value read at the moment of
  // asking, so a later change of the filter does not alter what an earlier call recorded.
  const calls: Array<{ page: number; filter: string; answer: (a: Answer) => Promise<void> }> = []
  const loader = (page: number) => new Promise<Answer>((resolve) => {
    // Answering also waits for a flush, so the list has handled the page by the time the caller
    // goes on.
    calls.push({ page, filter: filter.value, answer: async (a) => { resolve(a); await flush() } })
  })
  return { calls, loader }
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so pending list updates finish first. It needs the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const items = (...ids: number[]) => ids.map((id) => ({ id }))

/**
 * The number in an answer step is the position of the request in `calls`, not its page. In the
 * late-answer case, 2 is the reload's request for page 1, and 1 is the older request for page 2.
 */
type Step = 'reload' | 'more' | [call: number, answer: Answer]

/**
 * `asked` holds page numbers in request order, so a repeated number shows a retry or a restart: 1,
 * 2, 2 is a failed second page asked again. The other expectations describe the list after the
 * last step.
 */
const cases: Array<{ name: string; steps: Step[]; asked: number[]; ids: number[]; pageNo: number; state: string }> = [
  {
    name: 'two pages, then the total is reached and nothing more is asked',
    steps: ['reload', [0, { rows: items(1, 2), total: 3 }], 'more', [1, { rows: items(3), total: 3 }], 'more'],
    asked: [1, 2], ids: [1, 2, 3], pageNo: 2, state: 'done',
  },
  {
    name: 'without a total it asks until a page comes back empty',
    steps: ['reload', [0, { rows: items(1) }], 'more', [1, { rows: items(2) }], 'more', [2, { rows: [] }], 'more'],
    asked: [1, 2, 3], ids: [1, 2], pageNo: 3, state: 'done',
  },
  {
    name: 'an empty first page is the end',
    steps: ['reload', [0, { rows: [], total: 0 }], 'more'],
    asked: [1], ids: [], pageNo: 1, state: 'done',
  },
  {
    name: 'a failed page keeps the page number and is asked again',
    steps: ['reload', [0, { rows: items(1), total: 2 }], 'more', [1, null], 'more', [2, { rows: items(2), total: 2 }]],
    asked: [1, 2, 2], ids: [1, 2], pageNo: 2, state: 'done',
  },
  {
    name: 'a tap at the bottom while a page is on its way asks nothing more',
    steps: ['reload', [0, { rows: items(1) }], 'more', 'more', [1, { rows: items(2) }]],
    asked: [1, 2], ids: [1, 2], pageNo: 2, state: 'idle',
  },
  {
    name: "a reload while page 2 is on its way drops page 2's late answer",
    steps: ['reload', [0, { rows: items(1), total: 9 }], 'more', 'reload', [2, { rows: items(7), total: 9 }], [1, { rows: items(2), total: 9 }]],
    asked: [1, 2, 1], ids: [7], pageNo: 1, state: 'idle',
  },
  {
    name: 'a failed reload asks page 1 again, not the page after the old rows',
    steps: ['reload', [0, { rows: items(1) }], 'more', [1, { rows: items(2) }], 'reload', [2, null], 'more', [3, { rows: items(5) }]],
    asked: [1, 2, 1, 1], ids: [5], pageNo: 1, state: 'idle',
  },
]

describe('usePagedList', () => {
  it.each(cases)('$name', async ({ steps, asked, ids, pageNo, state }) => {
    const { calls, loader } = scriptedLoader()
    const list = usePagedList(loader)
    for (const step of steps) {
      // The returned promise is not awaited because it can stay pending until a later step answers
      // the request; waiting here would block the script.
      if (step === 'reload') void list.reload()
      else if (step === 'more') void list.loadMore()
      else await calls[step[0]].answer(step[1])
      await flush()
    }
    expect(calls.map((c) => c.page)).toEqual(asked)
    expect(list.rows.value.map((r) => r.id)).toEqual(ids)
    expect(list.pageNo.value).toBe(pageNo)
    expect(list.state.value).toBe(state)
  })

  it('a filter changed mid-load shows only the new filter rows, whichever answer comes last', async () => {
    // Both requests are open before either is answered. Order 0, 1 brings the 'active' rows last
    // and 1, 0 brings them first; both must end with row 9 and total 1, never the three rows of
    // 'all'.
    for (const order of [[0, 1], [1, 0]]) {
      const filter = { value: 'all' }
      const { calls, loader } = scriptedLoader(filter)
      const list = usePagedList(loader)
      void list.reload()
      filter.value = 'active'
      void list.reload()
      await flush()
      expect(calls.map((c) => c.filter)).toEqual(['all', 'active'])
      const answers: Answer[] = [{ rows: items(1, 2, 3), total: 3 }, { rows: items(9), total: 1 }]
      for (const i of order) await calls[i].answer(answers[i])
      expect(list.rows.value.map((r) => r.id)).toEqual([9])
      expect(list.total.value).toBe(1)
      expect(list.state.value).toBe('done')
    }
  })

  it('keeps the filters its rows were loaded for; rows of other filters are not continued', async () => {
    const tab = { value: '1' }
    const calls: Array<{ page: number; tab: string; answer: (a: Answer) => Promise<void> }> = []
    // The second function supplies the filters, and the loader receives them as its second
    // argument, so the recorded tab is the one the list asked with, not a later reading of `tab`.
    const list = usePagedList<Item, { tab: string }>((page, f) => new Promise<Answer>((resolve) => {
      calls.push({ page, tab: f!.tab, answer: async (a) => { resolve(a); await flush() } })
    }), () => ({ tab: tab.value }))
    void list.reload()
    await calls[0].answer({ rows: items(1), total: 5 })
    expect(list.loadedFor.value).toEqual({ tab: '1' })
    // the tab changes while page 2 is on its way: its answer no longer stands
    void list.loadMore()
    // Page 2 was asked for tab 1, so its row 2 is discarded and row 1 stays, still labelled as
    // loaded for tab 1. The state returns to 'idle', which leaves the list free to ask again.
    tab.value = '2'
    await calls[1].answer({ rows: items(2), total: 5 })
    expect(list.rows.value.map((r) => r.id)).toEqual([1])
    expect(list.loadedFor.value).toEqual({ tab: '1' })
    expect(list.state.value).toBe('idle')
    // the next request starts the new tab at page 1
    void list.loadMore()
    // Although `loadMore` was called, this third request is for page 1 of tab 2, and its row
    // replaces row 1 instead of following it.
    await calls[2].answer({ rows: items(8), total: 1 })
    expect(calls.map((c) => [c.page, c.tab])).toEqual([[1, '1'], [2, '1'], [1, '2']])
    expect(list.rows.value.map((r) => r.id)).toEqual([8])
    expect(list.loadedFor.value).toEqual({ tab: '2' })
  })

  it('a request that got no answer is a failed page; a fault in the loader itself is not hidden', async () => {
    const quiet = usePagedList<Item>(() => Promise.reject(undefined))
    await quiet.reload()
    expect(quiet.state.value).toBe('error')

    // An Error rejects the caller's promise as well as setting 'error', while the bare rejection
    // above only sets the state and lets `reload` resolve.
    const broken = usePagedList<Item>(() => Promise.reject(new TypeError('bad loader')))
    await expect(broken.reload()).rejects.toThrow('bad loader')
    expect(broken.state.value).toBe('error')
  })
})
