import { describe, expect, it } from 'vitest'
import { usePaging } from '@/utils/paging'

describe('paging', () => {
  it('drops a reply that arrives after the screen unloaded', async () => {
    let unloaded = false
    let answer!: (rows: number[]) => void
    const paging = usePaging<number>({
      fetch: () => new Promise((resolve) => (answer = resolve)),
      isDropped: () => unloaded,
    })
    const done = paging.reload()
    unloaded = true
    answer([1, 2, 3])
    await done
    expect(paging.list.value).toEqual([])
  })

  it('takes a page size and treats a reply without records as the last page', async () => {
    const asked: Array<[number, number]> = []
    const paging = usePaging<string>({
      size: 2,
      fetch: (current, size) => {
        asked.push([current, size])
        return Promise.resolve(current === 1 ? ['a', 'b'] : null)
      },
    })
    await paging.reload()
    expect(paging.footer.value).toBe('more')
    await paging.more()
    await paging.more()
    expect(asked).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(paging.list.value).toEqual(['a', 'b'])
    expect(paging.footer.value).toBe('noMore')
  })

  it('stops at the page that reaches the total, and asks a failed page again', async () => {
    const asked: number[] = []
    let fail = true
    const paging = usePaging<string>({
      size: 2,
      fetch: (current) => {
        asked.push(current)
        if (current === 2 && fail) return Promise.reject(new Error('refused'))
        return Promise.resolve({ records: current === 1 ? ['a', 'b'] : ['c', 'd'], total: '4' })
      },
    })
    await paging.reload()
    expect(paging.total.value).toBe(4)
    await paging.more()
    expect([paging.failed.value, paging.footer.value, paging.list.value]).toEqual([true, 'more', ['a', 'b']])
    fail = false
    await paging.more()
    await paging.more()
    expect(asked).toEqual([1, 2, 2])
    expect([paging.failed.value, paging.footer.value, paging.list.value]).toEqual([false, 'noMore', ['a', 'b', 'c', 'd']])
  })
})
