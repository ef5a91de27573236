import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'
import { blockComponent, decorationBlocks, isBlockName, loadBlocks } from '@/components/div-components/blocks'

let app: ReturnType<typeof createDemoApp>

const get = async (path: string) => (await (await app.request(path)).json()) as { code: number; data: unknown }
const post = (path: string, body?: unknown) =>
  app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })

beforeEach(() => {
  app = createDemoApp()
})

describe('demo home decoration', () => {
  it('serves a home decoration that uses every block the switch knows', async () => {
    const reply = await get('/mallapi/pagedevise?pageType=1')
    expect(reply.code).toBe(0)
    const blocks = decorationBlocks(reply.data)!
    const names = blocks.map((b) => b.componentName)
    expect(new Set(names)).toEqual(
      new Set([
        'searchComponent', 'imageComponent', 'swiperComponent', 'navButtonComponent', 'noticeComponent', 'titleTextComponent',
        'goodsComponent', 'goodsRowComponent', 'shopComponent', 'goodsCategoryComponent', 'couponComponent', 'bargainComponent',
        'grouponComponent', 'seckillComponent', 'goodsNewComponent', 'imageMultiComponent',
      ]),
    )
    expect(names.every((n) => isBlockName(n))).toBe(true)
    await loadBlocks(names)
    expect(names.every((n) => blockComponent(n))).toBe(true)
    const goods = blocks.find((b) => b.componentName === 'goodsComponent')!.data as { goodsList: { id: unknown }[] }
    expect(goods.goodsList.length).toBeGreaterThan(0)
    expect(goods.goodsList.every((v) => typeof v.id === 'string')).toBe(true)
  })

  it('answers no decoration after the layout switch, until a reset', async () => {
    await post('/__demo/home-layout', { decorated: false })
    expect(await get('/mallapi/pagedevise?pageType=1')).toMatchObject({ code: 0, data: null })
    await post('/__demo/reset')
    expect(decorationBlocks((await get('/mallapi/pagedevise?pageType=1')).data)).not.toBeNull()
  })

  it('serves shops and bargain records by page', async () => {
    const shops = (await get('/mallapi/shopinfo/page?current=1&size=3')).data as { records: unknown[]; total: number }
    expect(shops.records).toHaveLength(3)
    const bargains = (await get('/mallapi/bargaininfo/page?current=1&size=10')).data as { records: { id: string }[] }
    expect(bargains.records.length).toBeGreaterThan(0)
    expect((await get('/mallapi/bargaininfo?id=' + bargains.records[0]!.id)).data).toMatchObject({ id: bargains.records[0]!.id })
  })
})
