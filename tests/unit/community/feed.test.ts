/*
 * Checks how the community feed turns a place, a tab and a keyword into list requests, and how
 * paging behaves when requests overlap or fail. The feed runs over a plain state object and mocked
 * ports, without a screen or network. A case drives it with calls such as init, change and
 * reachBottom, then compares the posts shown with the queries the list port received. Replies held
 * open by hand fix the order in which overlapping requests finish.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PostQuery } from '@/api/records'
import type { Reply } from '@/api/types'
import { createFeed, feedQuery, initialFeedState, labelTabs, storedFeedPlace, type FeedPlace } from '@/pages/vk-friends/feed'

const reply = <T>(data: T): Reply<T> => ({ code: 0, msg: 'success', data })
const LABELS = [
  { label: '车辆出售', value: '出售' },
  { label: '车辆求购', value: '求购' },
]

/**
 * Ids are summed as BigInt because 19 digits do not fit a number exactly, and neighbouring posts
 * could end up with the same id. posts(2, 50) gives 帖子50 and 帖子51.
 */
function posts(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: String(1790000000000000000n + BigInt(from + i)), title: `帖子${from + i}` }))
}

/** A promise and its resolve. */
function held<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a request that waits behind
 * an answered one has been sent when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The returned `state` is the object the feed itself works on, so a case can read it or change it
 * between calls.
 */
function setup(list: (q: PostQuery) => Promise<Reply<unknown>>, labels: () => Promise<Reply<unknown>> = async () => reply(LABELS)) {
  const state = initialFeedState()
  const ports = { labels: vi.fn(labels), list: vi.fn(list), isUnloaded: () => false }
  return { state, ports, feed: createFeed(state, ports) }
}

/** Pages of 10 posts up to `total`. */
const pagesOf = (total: number) => async (q: PostQuery) => {
  // With a total of 25, page 3 starts at 20 and gets min(10, 5) = 5 posts numbered from 21. Page 4
  // would come to -5, which is raised to 0 and gives an empty page.
  const start = (q.page - 1) * 10
  return reply({ records: posts(Math.max(0, Math.min(10, total - start)), start + 1), total })
}

describe('feed query', () => {
  const filter = (place: FeedPlace, tab = '全部', title = '') => ({ place, tab, title })
  // A filled province asks for the whole province and the address is not sent. With an empty
  // province the address is the city, except that 全国 and an empty address send no place at all.
  it.each<[string, FeedPlace, PostQuery]>([
    ['nothing stored', { address: '全国' }, { page: 1 }],
    ['全国 chosen', { address: '全国', province: '' }, { page: 1 }],
    ['a city', { address: '济南市', province: '' }, { page: 1, city: '济南市' }],
    ['不限城市 of a province', { address: '山东省', province: '山东省' }, { page: 1, province: '山东省' }],
    ['the current place', { address: '杭州市', province: '' }, { page: 1, city: '杭州市' }],
    ['an empty stored place', { address: '', province: '' }, { page: 1 }],
  ])('%s', (_, place, query) => {
    expect(feedQuery(filter(place), 1)).toEqual(query)
  })

  it('sends a label tab by its value and a keyword, never 全部 or an empty keyword', () => {
    expect(feedQuery(filter({ address: '全国' }, '出售', '解放'), 3)).toEqual({ page: 3, category: '出售', title: '解放' })
    expect(feedQuery(filter({ address: '全国' }, '全部', ''), 1)).toEqual({ page: 1 })
  })

  it('tabs are 全部 and the labels by value; the stored feed place or 全国', () => {
    // Entries that are no record or have no value give no tab. 全部 comes first, so the label at
    // index i sits at tab i + 1.
    expect(labelTabs([...LABELS, null, { label: 'x' }])).toEqual([{ name: '全部' }, { name: '出售' }, { name: '求购' }])
    expect(storedFeedPlace()).toEqual({ address: '全国' })
    localStorage.setItem('location-pyq', JSON.stringify({ address: '山东省', province: '山东省' }))
    expect(storedFeedPlace()).toEqual({ address: '山东省', province: '山东省' })
  })
})

describe('feed paging and restarts', () => {
  it('pages up to total: 10 of 25 asks for page 2, once 25 are shown nothing more is asked', async () => {
    const { feed, ports } = setup(pagesOf(25))
    await feed.init()
    expect(feed.list.value).toHaveLength(10)
    await feed.reachBottom()
    expect(ports.list.mock.calls.at(-1)![0].page).toBe(2)
    await feed.reachBottom()
    expect(feed.list.value).toHaveLength(25)
    await feed.reachBottom()
    // Three requests brought 10 + 10 + 5 posts. The last arrival at the bottom sends nothing,
    // because the 25 shown equal the total.
    expect(ports.list).toHaveBeenCalledTimes(3)
    expect(feed.footer.value).toBe('noMore')
  })

  it('changing the tab after paging to page 3 asks for page 1 and shows only its posts', async () => {
    const { feed, ports, state } = setup(pagesOf(40))
    await feed.init()
    await feed.reachBottom()
    await feed.reachBottom()
    // Marks a post of the old list as expanded; the restart has to clear the marks together with
    // that list.
    feed.more(2)
    await feed.change(1)
    expect(ports.list.mock.calls.at(-1)![0]).toEqual({ page: 1, category: '出售' })
    expect(feed.list.value.map((p) => p.title)).toEqual(posts(10).map((p) => p.title))
    expect(state.expanded).toEqual({})
  })

  it('drops a page that arrives after the tab changed', async () => {
    const slow = held<Reply<unknown>>()
    const { feed } = setup((q) => (q.category ? Promise.resolve(reply({ records: posts(2, 50), total: 2 })) : slow.promise))
    const first = feed.init()
    // Lets init get past the labels and send its list request, so that the tab changes while that
    // request is still open.
    await flush()
    await feed.change(1)
    slow.resolve(reply({ records: posts(10), total: 30 }))
    await first
    expect(feed.list.value.map((p) => p.title)).toEqual(['帖子50', '帖子51'])
    // Had the late reply left its total of 30 behind, this would ask for another page and the list
    // would grow to four.
    await feed.reachBottom()
    expect(feed.list.value).toHaveLength(2)
  })

  it("two overlapping reloads (the picker's init, then the show) show each post once", async () => {
    const labelReplies = [held<Reply<unknown>>(), held<Reply<unknown>>()]
    let n = 0
    const { feed, state } = setup(pagesOf(3), () => labelReplies[n++]!.promise)
    const byPicker = feed.init()
    state.locationData = { address: '济南市', province: '' }
    const byShow = feed.init()
    // The later reload gets its labels first, so the earlier one continues after it. If both
    // filled the list, it would show six posts instead of three.
    labelReplies[1]!.resolve(reply(LABELS))
    labelReplies[0]!.resolve(reply(LABELS))
    await Promise.all([byPicker, byShow])
    expect(feed.list.value.map((p) => p.id)).toEqual(posts(3).map((p) => p.id))
  })

  it('each restart takes one filter: a keyword typed but not searched does not reach page 2', async () => {
    const { feed, ports, state } = setup(pagesOf(30))
    await feed.init()
    // Page 2 must continue the list that page 1 began, so the typed keyword waits until `seach`
    // restarts at page 1. Otherwise filtered posts would be appended to unfiltered ones.
    state.article_title = '解放'
    await feed.reachBottom()
    expect(ports.list.mock.calls.at(-1)![0]).toEqual({ page: 2 })
    await feed.seach()
    expect(ports.list.mock.calls.at(-1)![0]).toEqual({ page: 1, title: '解放' })
  })

  it('a failed label request loads no posts and keeps the tabs; a failed page is asked again', async () => {
    const labels = vi.fn().mockResolvedValueOnce(reply(LABELS)).mockRejectedValueOnce(new Error('500'))
    // The one-time rejection is used up first, so the first list request fails and later ones fall
    // through to normal paging.
    const list = vi.fn(pagesOf(25)).mockRejectedValueOnce(new Error('500'))
    const state = initialFeedState()
    const feed = createFeed(state, { labels, list, isUnloaded: () => false })
    await feed.init()
    expect(state.pageFailed).toBe(true)
    expect(feed.list.value).toHaveLength(0)
    await feed.reachBottom()
    // A failed page does not move the counter on, so page 1 is asked again and not page 2.
    expect(list.mock.calls.at(-1)![0].page).toBe(1)
    expect(feed.list.value).toHaveLength(10)
    await feed.init()
    expect(state.labelsFailed).toBe(true)
    expect(state.tabs.map((t) => t.name)).toEqual(['全部', '出售', '求购'])
    // When the labels fail, the ten posts from before stay: they are neither emptied nor doubled.
    expect(feed.list.value).toHaveLength(10)
  })

  it('keeps the active tab over reloads, and falls back to 全部 when the labels shrink', async () => {
    const labels = vi.fn().mockResolvedValueOnce(reply(LABELS)).mockResolvedValueOnce(reply(LABELS)).mockResolvedValueOnce(reply([]))
    const state = initialFeedState()
    const feed = createFeed(state, { labels, list: vi.fn(pagesOf(5)), isUnloaded: () => false })
    await feed.init()
    await feed.change(2)
    await feed.init()
    expect(state.current).toBe(2)
    await feed.init()
    // Without labels 全部 is the only tab, so index 2 would point past the end of the tabs.
    expect(state.current).toBe(0)
  })
})
