/*
 * Checks that choosing rows in a paged list survives loading a further page, whether that page
 * arrives or fails. Loaders are built from fixed arrays of pages, and the marks are changed
 * through the list's own rows.
 */
import { describe, expect, it } from 'vitest'
import { useMarkedList } from './useMarkedList'
import type { ListPage } from '@/utils/lists'

interface Item { id: number; falg?: unknown }

function listOf(pages: Array<ListPage<Item> | null>) {
  // Page numbers start at 1 and the array at 0, so page 2 reads `pages[1]`; a null entry stands
  // for a failed page.
  return useMarkedList<Item>(async (pageNo) => pages[pageNo - 1])
}
const ids = (rows: Item[]) => rows.map((row) => row.id)

describe('useMarkedList', () => {
  it('marks arrive unset, a later page leaves the marks made, and the chosen follow list order', async () => {
    // a row that comes with a `falg` of its own still arrives unchosen
    const list = listOf([{ rows: [{ id: 1 }, { id: 2, falg: 2 }], total: 3 }, { rows: [{ id: 3 }], total: 3 }])
    await list.reload()
    expect(list.marked.value).toEqual([])
    // The row has to come from `list.rows`: the loader copies each row into a reactive object, so
    // changing the literal above would mark nothing.
    list.flip(list.rows.value[1]!)
    await list.loadMore()
    list.flip(list.rows.value[2]!)
    // Row 3 is flipped before row 1, yet the result is 1, 2, 3 because the chosen rows are
    // filtered from the list rather than collected tap by tap.
    list.flip(list.rows.value[0]!)
    expect(ids(list.marked.value)).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
    list.flip(list.rows.value[1]!)
    expect(ids(list.marked.value)).toEqual([1, 3])
    list.unmarkAll()
    expect(list.marked.value).toEqual([])
    expect(list.rows.value.map((row) => row.falg)).toEqual([1, 1, 1])
  })

  it('a failed page keeps the rows and their marks', async () => {
    const list = listOf([{ rows: [{ id: 1 }], total: 2 }, null])
    await list.reload()
    list.flip(list.rows.value[0]!)
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(ids(list.marked.value)).toEqual([1])
  })
})
