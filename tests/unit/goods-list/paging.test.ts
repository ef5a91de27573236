/*
 * Tests the paging helper without a screen, feeding it hand-made fetch functions and reading its
 * list, footer, total and failed state. `reload` has to run first in each case, and `more` then
 * asks for the page after the last one received. Between them the cases cover the ways a list can
 * end: a reply without records, a page that is too short, or a total that has been reached.
 */
import { describe, expect, it } from 'vitest'
import { usePaging } from '@/utils/paging'

type Row = { id: string }

describe('paging', () => {
  it('drops a reply that arrives after the screen unloaded', async () => {
    let unloaded = false
    // Set inside the promise's executor, which runs as soon as `fetch` is called. `reload` must
    // therefore call `fetch` before it returns, or there would be nothing to answer with below.
    let answer!: (rows: Row[]) => void
    const paging = usePaging<Row>({
      fetch: () => new Promise((resolve) => (answer = resolve)),
      isDropped: () => unloaded,
    })
    const done = paging.reload()
    // The order matters: the drop condition turns true after the request went out and before its
    // reply, so it has to be checked when the reply arrives.
    unloaded = true
    answer([{ id: '1' }, { id: '2' }])
    await done
    expect(paging.list.value).toEqual([])
  })

  it('takes a page size and treats a reply without records as the last page', async () => {
    const asked: Array<[number, number]> = []
    const paging = usePaging<Row>({
      size: 2,
      fetch: (current, size) => {
        asked.push([current, size])
        return Promise.resolve(current === 1 ? [{ id: 'a' }, { id: 'b' }] : null)
      },
    })
    await paging.reload()
    expect(paging.footer.value).toBe('more')
    await paging.more()
    // The null reply has already ended the list, so this second call must send nothing; page 3
    // never appears in `asked`.
    await paging.more()
    expect(asked).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(paging.list.value).toEqual([{ id: 'a' }, { id: 'b' }])
    expect(paging.footer.value).toBe('noMore')
  })

  it('skips entries that are not records but counts them for the stop rule', async () => {
    // The first page counts as 3 entries for size 3 although only one is usable, so paging goes
    // on. The second has 1 of 3 and ends it.
    const pages: unknown[][] = [[{ id: 'a' }, null, 7], [{ id: 'b' }]]
    const paging = usePaging<Row>({ size: 3, fetch: (current) => Promise.resolve(pages[current - 1] as Row[]) })
    await paging.reload()
    expect(paging.list.value).toEqual([{ id: 'a' }])
    expect(paging.footer.value).toBe('more')
    await paging.more()
    expect(paging.list.value).toEqual([{ id: 'a' }, { id: 'b' }])
    expect(paging.footer.value).toBe('noMore')
  })

  it('stops at the page that reaches the total, and asks a failed page again', async () => {
    const asked: number[] = []
    let fail = true
    const paging = usePaging<{ id: string }>({
      size: 2,
      fetch: (current) => {
        asked.push(current)
        if (current === 2 && fail) return Promise.reject(new Error('refused'))
        // The total comes as text and is read as the number 4. Page 2 is full, so page length
        // alone would ask for a third page; 2 + 2 reaching the total is what stops it.
        return Promise.resolve({ records: (current === 1 ? ['a', 'b'] : ['c', 'd']).map((id) => ({ id })), total: '4' })
      },
    })
    await paging.reload()
    expect(paging.total.value).toBe(4)
    await paging.more()
    // A failure keeps the rows already there and leaves the footer at `more`, so page 2 can be
    // asked again.
    expect([paging.failed.value, paging.footer.value, paging.list.value]).toEqual([true, 'more', [{ id: 'a' }, { id: 'b' }]])
    fail = false
    await paging.more()
    await paging.more()
    expect(asked).toEqual([1, 2, 2])
    expect([paging.failed.value, paging.footer.value, paging.list.value]).toEqual([false, 'noMore', ['a', 'b', 'c', 'd'].map((id) => ({ id }))])
  })
})
