/*
 * Follows a check report from the server's reply to the drawn component. The reply carries its
 * classes as JSON text; preparing it parses that text, counts and orders the items, cuts each
 * label and divides each finding into two parts. The component tests run the same preparation
 * before mounting, so they cover both halves together. Picture previews end in a mock whose calls
 * are cleared after each component test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cutContent, prepareCheckReport, splitFinding, type PreparedCheckClass } from '@/vehicle/check-report'
import CheckReport from '@/components/vehicle/check-report.vue'

/**
 * vi.mock is moved above the imports, so the mock function has to be created in vi.hoisted to
 * exist when the factory runs.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ previewImage: preview }))

/**
 * Builds one raw item as the server sends it. The state may be a number or text, and extra
 * overrides the defaults, which is how a case gives img as plain text instead of a list.
 */
const item = (content: string, state: number | string, no_regular = '', extra: Record<string, unknown> = {}) => ({
  content,
  state,
  no_regular,
  remark: '',
  img: [],
  ...extra,
})

/**
 * The classes must be serialised here, because expand is read as JSON text and not as an object.
 */
const reply = (classes: unknown, yichang?: string) => ({ yichang, expand: JSON.stringify(classes) })

describe('preparing the check report', () => {
  it('counts passed and failed items and puts failed items first, keeping their order', () => {
    const { itemList } = prepareCheckReport(
      reply([
        {
          checkclass: '外观检测',
          checks: [
            item('A：1', 1),
            item('B：2', 0, '划痕'),
            item('C：3', 2),
            item('D：4', '0', '凹陷'),
            item('E：5', 1),
            item('F：6', -1),
          ],
        },
      ]),
    )
    expect(itemList).toHaveLength(1)
    const [cls] = itemList as [PreparedCheckClass]
    // Only state 0, as number or text, counts as failed: B and D. The other four count as passed,
    // including F with -1.
    expect([cls.checkclass, cls.qualified, cls.unqualified, cls.open]).toEqual(['外观检测', 4, 2, false])
    // The order is by ascending numeric state, and items of equal state keep their places: -1 (F),
    // 0 (B, D), 1 (A, E), 2 (C). F therefore leads although it is counted as passed.
    expect(cls.issue.map((i) => i.content)).toEqual(['F', 'B', 'D', 'A', 'E', 'C'])
    // The raw list is replaced by issue and must not stay on the prepared class as well.
    expect(cls).not.toHaveProperty('checks')
  })

  // The label ends at the full-width colon even when an ASCII colon stands earlier, as in the
  // second case. An ASCII colon cuts only where there is no full-width one, and content without
  // either stays whole.
  it.each([
    ['左前门：漆面', '左前门'],
    ['后桥:主减速器：渗油', '后桥:主减速器'],
    ['发动机:怠速', '发动机'],
    ['轮胎花纹', '轮胎花纹'],
    ['', ''],
  ])('cuts the content %j to %j', (content, label) => {
    expect(cutContent(content)).toBe(label)
  })

  // Label and finding share a first line of 21 characters. The label left after the cut has 5, so
  // 16 characters of the 30-character finding stay beside it and 14 go to the paragraph below. A
  // finding of exactly 16 leaves that paragraph empty.
  it('splits a failed finding at 21 characters minus the label', () => {
    const finding = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'
    const { itemList } = prepareCheckReport(reply([{ checkclass: 'x', checks: [item('五个字标签：说明', 0, finding)] }]))
    const failed = itemList[0]!.issue[0]!
    expect(failed.no_regular).toBe(finding.slice(0, 16))
    expect(failed.no_regularParagraph).toBe(finding.slice(16))
    expect(failed.no_regularParagraph).toHaveLength(14)
    expect(splitFinding('五个字标签', finding.slice(0, 16))).toEqual([finding.slice(0, 16), ''])
  })

  // The label has 22 characters, so 21 minus its length is -1. Used as a slice end, -1 would keep
  // all but the last character on the first line; the room has to stop at 0. A label of exactly 21
  // also leaves no room.
  it('moves the whole finding below a label of 21 characters or more, never slicing from the end', () => {
    const label = '一二三四五六七八九十一二三四五六七八九十一二'
    expect(splitFinding(label, '右侧划痕')).toEqual(['', '右侧划痕'])
    expect(splitFinding(label.slice(0, 21), '右侧划痕')).toEqual(['', '右侧划痕'])
    expect(splitFinding(label.slice(0, 21), '')).toEqual(['', ''])
  })

  it('shows 合格 for every passed item, whatever the server sent', () => {
    const { itemList } = prepareCheckReport(
      reply([{ checkclass: 'x', checks: [item('A', 1, '检测正常，这是一段很长很长很长很长很长很长的说明文字'), item('B', 2, '')] }]),
    )
    expect(itemList[0]!.issue.map((i) => [i.no_regular, i.no_regularParagraph])).toEqual([
      ['合格', ''],
      ['合格', ''],
    ])
  })

  // After preparation img is a list whatever the server sent, and empty entries are dropped, so
  // the component can draw one thumbnail per entry.
  it('turns a single picture text into a list of one', () => {
    const { itemList } = prepareCheckReport(
      reply([{ checkclass: 'x', checks: [item('A', 0, '裂纹', { img: '/a.png', remark: '建议更换' }), item('B', 0, '', { img: ['/b.png', '', '/c.png'] })] }]),
    )
    expect(itemList[0]!.issue.map((i) => i.img)).toEqual([['/a.png'], ['/b.png', '/c.png']])
  })

  // A bad or absent expand must not throw or cost the user the summary: yichang survives alone,
  // and becomes an empty text when there is no data at all.
  it.each([
    ['no expand', { yichang: '车况良好' }, '车况良好'],
    ['an empty expand', { yichang: '车况良好', expand: '' }, '车况良好'],
    ['an expand that is not JSON', { yichang: '车况良好', expand: '{oops' }, '车况良好'],
    ['an expand that is not a list', { yichang: '车况良好', expand: '{"checkclass":"x"}' }, '车况良好'],
    ['no data', null, ''],
  ])('keeps the summary and no classes for %s', (_case, data, yichang) => {
    expect(prepareCheckReport(data)).toEqual({ yichang, itemList: [] })
  })
})

describe('check report component', () => {
  afterEach(() => preview.mockReset())

  async function mountReport(classes: unknown) {
    const w = mount(CheckReport, { props: { itemList: prepareCheckReport(reply(classes)).itemList } })
    await flushPromises()
    return w
  }

  it('draws the counts, opens a class on tap and colours findings by passed or failed', async () => {
    const w = await mountReport([
      { checkclass: '外观检测', checks: [item('前保险杠：完整性', 1), item('挡风玻璃：裂纹', 0, '左下角裂纹'), item('后视镜', 2)] },
      { checkclass: '底盘检测', checks: [item('大梁', 1)] },
    ])
    const classes = w.findAll('.check-class')
    expect(classes.map((c) => c.find('.check-class__title').text())).toEqual(['外观检测', '底盘检测'])
    // Passed items come first in this text: two passed (states 1 and 2), then one failed.
    expect(classes[0]!.find('.check-class__count').text()).toBe('2项1项')

    // Both classes are opened before their items are read, and the flush lets the collapse finish
    // rendering.
    await classes[0]!.find('.van-collapse-item__title').trigger('click')
    await classes[1]!.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    const items = classes[0]!.findAll('.check-item')
    expect(items.map((i) => i.find('.check-item__label').text())).toEqual(['挡风玻璃', '前保险杠', '后视镜'])
    expect(items.map((i) => [i.find('.check-item__finding').text(), i.find('.check-item__finding').classes('is-passed')])).toEqual([
      ['左下角裂纹', false],
      ['合格', true],
      ['合格', true],
    ])
    expect(classes[1]!.find('.check-item__finding').text()).toBe('合格')
  })

  it('shows a remark with one picture given as text as one thumbnail that previews it', async () => {
    const w = await mountReport([
      { checkclass: '外观检测', checks: [item('左前门：漆面', 0, '划痕', { remark: '建议补漆', img: '/static/label/a.svg' }), item('右前门', 1)] },
    ])
    await w.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    const [failed, passed] = w.findAll('.check-item')
    expect(failed!.find('.check-item__remark').text()).toBe('建议补漆')
    const thumbs = failed!.findAll('.check-item__thumb')
    expect(thumbs).toHaveLength(1)
    await thumbs[0]!.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/static/label/a.svg'], current: 0 })
    // An item with neither remark nor pictures gets no box at all, not an empty one.
    expect(passed!.find('.check-item__box').exists()).toBe(false)
  })

  it('previews an item’s pictures from the tapped one', async () => {
    const w = await mountReport([{ checkclass: 'x', checks: [item('轮胎', 0, '磨损', { img: ['/1.svg', '/2.svg', '/3.svg'] })] }])
    await w.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    // The third thumbnail has index 2, and the whole list goes along so that the user can swipe to
    // the others.
    await w.findAll('.check-item__thumb')[2]!.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/1.svg', '/2.svg', '/3.svg'], current: 2 })
  })
})
