/*
 * Drives the appraisal form controller and two helpers for appraisal rows without a page or a
 * network. The harness hands the controller fake ports, so a test calls its methods and then reads
 * its state, the toasts and the body given to the save call. Uploads stay pending until the test
 * settles them by hand, which makes the waiting state reachable. After load, orderGet must be
 * awaited first, because the blocks that the other calls address by index come from the items of
 * the order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import type { PickedFile } from '@/platform/uploader'
import { AppraisalFormController, type AppraisalFormPorts } from '@/pages/appraises/form/form-controller'
import { canFollowUp, replyHeading, type AppraisalMode, type AppraisalRecord } from '@/pages/appraises/appraisal'

const ORDER: OrderRecord = {
  id: '1840000000000000001',
  listOrderItem: [
    { id: '1850000000000000001', spuId: 'S1', skuId: 'K1', spuName: '牵引车', specInfo: '' },
    { id: '1850000000000000002', spuId: 'S2', skuId: 'K2', spuName: '挂车', specInfo: '13米' },
  ],
}
const file = (name: string): PickedFile => ({ blob: new Blob(['x']), name })

function harness(query: Record<string, string>) {
  // Resolvers of the uploads in the order they were started. A test ends an upload by calling its
  // entry with a link, or with null for a failed one.
  const uploads: Array<(link: string | null) => void> = []
  const ports: AppraisalFormPorts = {
    api: {
      orderGet: () => Promise.resolve({ code: 0, msg: '', data: ORDER }),
      goodsAppraisesAdd: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: null } as Reply<unknown>)),
    },
    chooseImage: vi.fn(async (count: number) => Array.from({ length: Math.min(count, 3) }, (_, i) => file('p' + i))),
    uploadImage: () => new Promise((r) => uploads.push(r)),
    toast: vi.fn(),
    toastSuccess: vi.fn(),
    redirectTo: vi.fn(),
    alive: () => true,
  }
  const c = new AppraisalFormController(ports)
  c.load(query)
  return { c, ports, uploads }
}

describe('appraisal form', () => {
  it('a first appraisal: a block per item with scores, sent with the scores once', async () => {
    const h = harness({ orderId: ORDER.id })
    await h.c.orderGet()
    expect(h.c.title).toBe('车辆评价')
    expect(h.c.state.goodsAppraises).toHaveLength(2)
    // Two characters repeated 150 times are 300, of which the controller keeps 200.
    h.c.textareaInput(0, '很好'.repeat(150))
    // The score comes first and the block index second: block 1 gets 3 for service, which the sent
    // body shows below.
    h.c.radeOnChange(3, 1, 'service')
    expect(h.c.state.goodsAppraises[0]!.content).toHaveLength(200)
    const first = h.c.subAppraises()
    // Starts while the first submit is still pending and must not send a second body.
    void h.c.subAppraises()
    await first
    expect(h.ports.api.goodsAppraisesAdd).toHaveBeenCalledTimes(1)
    expect(vi.mocked(h.ports.api.goodsAppraisesAdd).mock.calls[0]![0]).toEqual([
      expect.objectContaining({ orderItemId: '1850000000000000001', goodsScore: 5, serviceScore: 5, logisticsScore: 5, picUrls: [] }),
      expect.objectContaining({ orderItemId: '1850000000000000002', specInfo: '13米', content: '', serviceScore: 3 }),
    ])
    expect(h.ports.redirectTo).toHaveBeenCalledWith('/pages/user/user-appraises/index')
  })

  it('waits for every upload, keeps at most six pictures and brings the add tile back after a removal', async () => {
    const h = harness({ orderId: ORDER.id })
    await h.c.orderGet()
    // Both picks run at once. The fake chooser gives at most 3 files a call, so two calls reach
    // the limit of six exactly.
    const picking = [h.c.chooseImage(0), h.c.chooseImage(0)]
    // Two turns of the microtask queue let the choosers answer and the uploads start. Awaiting the
    // picks here would hang, as no upload has been settled yet.
    await Promise.resolve()
    await Promise.resolve()
    expect(h.uploads).toHaveLength(6)
    // Pending uploads take up places too; otherwise a further pick could go past six.
    expect(h.c.canAdd(0)).toBe(false)
    await h.c.subAppraises()
    expect(h.ports.toast).toHaveBeenLastCalledWith('图片上传中，请稍候', 2000)
    // The third upload ends with null, so six started uploads leave five pictures and one free
    // place.
    h.uploads.forEach((done, i) => done(i === 2 ? null : '/static/up/' + i + '.png'))
    await Promise.all(picking)
    expect(h.c.state.goodsAppraises[0]!.picUrls).toHaveLength(5)
    expect(h.c.canAdd(0)).toBe(true)
    // Takes out 0.png, which moves 1.png to the front.
    h.c.delImg(0, 0)
    expect(h.c.state.goodsAppraises[0]!.picUrls[0]).toBe('/static/up/1.png')
    await h.c.subAppraises()
    expect(h.ports.api.goodsAppraisesAdd).toHaveBeenCalledTimes(1)
  })

  it('a follow-up shows the followed item only, wants some text or picture and sends no scores', async () => {
    const h = harness({ orderId: ORDER.id, parentId: '1860000000000000001', orderItemId: '1850000000000000002' })
    await h.c.orderGet()
    expect(h.c.title).toBe('车辆追评')
    expect(h.c.state.goodsAppraises.map((e) => e.item.id)).toEqual(['1850000000000000002'])
    await h.c.subAppraises()
    expect(h.ports.toast).toHaveBeenLastCalledWith('请填写追评内容', 2000)
    // Text without a picture is enough. The empty attempt before it sent nothing, so the first
    // recorded call is this one.
    h.c.textareaInput(0, '用了一个月，很满意')
    await h.c.subAppraises()
    const [body] = vi.mocked(h.ports.api.goodsAppraisesAdd).mock.calls[0]!
    expect(body).toEqual([expect.objectContaining({ parentId: '1860000000000000001', content: '用了一个月，很满意' })])
    expect(body[0]).not.toHaveProperty('goodsScore')
  })
})

describe('appraisal rows', () => {
  const own: AppraisalRecord = { id: '1', userId: 'me', replyTime: '' }
  // Columns: name, appraisal, list it is shown on, id of the signed-in user (empty when signed
  // out), expected answer. On 'list' the user must be the author, on 'mine' the id is not
  // compared, and an existing follow-up rules out another.
  const table: Array<[string, AppraisalRecord, AppraisalMode, string, boolean]> = [
    ['the author on the vehicle list', own, 'list', 'me', true],
    ['another user on the vehicle list', own, 'list', 'other', false],
    ['signed out on the vehicle list', own, 'list', '', false],
    ['every appraisal on my list', own, 'mine', '', true],
    ['one with a follow-up', { ...own, listGoodsAppraises: [{ id: '2' }, { id: '3' }] }, 'mine', 'me', false],
  ]
  it.each(table)('写追评 for %s', (_name, a, mode, userId, expected) => {
    expect(canFollowUp(a, mode, userId)).toBe(expected)
  })

  it('heads the seller reply by list, an empty reply time showing as nothing', () => {
    expect(replyHeading({ id: '1', replyTime: '2026-01-02 10:00:00' }, 'list')).toBe('卖家 2026-01-02 10:00:00 回复：')
    // The missing time leaves its two surrounding spaces in place, so the expected text holds a
    // double space.
    expect(replyHeading({ id: '1' }, 'mine')).toBe('卖家在  回复：')
  })
})
