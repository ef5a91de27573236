/*
 * Drives createQueryForm through hand-made ports, with no screen and no network. load fetches the
 * services and the inputs they need, ok applies a changed selection, and submit sends the values
 * and opens the result. The tests read form.state together with the recorded loading and result
 * calls, and cover refused calls, a double submit and a screen that has gone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { InsuranceQueryRecord, InsuranceRun } from '@/api/records'
import type { Reply } from '@/api/types'
import { createQueryForm, type QueryFormPorts } from '@/insurance/query-form'
import { held } from '../auction/wire'

/**
 * The string at the end is junk the form has to drop: after load the first test finds three
 * entries in the list, not four.
 */
const SERVICES = [
  { id: '1', name: '车辆理赔情况', serviceName: 'CLAIMS', cbitServiceNameNum: '101' },
  { id: '2', name: '车辆价值', serviceName: 'VALUE', cbitServiceNameNum: '102' },
  { id: '3', name: '过户次数', serviceName: 'TRANSFER', cbitServiceNameNum: '103' },
  'not a record',
]

const INPUTS: Record<string, Array<{ name: string; keyName: string }>> = {
  '101': [
    { name: '车架号', keyName: 'vin' },
    { name: '车牌号', keyName: 'licenseNo' },
  ],
  '102': [{ name: '车架号', keyName: 'vin' }],
  '103': [{ name: '车主姓名', keyName: 'ownerName' }],
}

const okReply = <T>(data: T): Reply<T> => ({ code: 0, msg: 'success', data })

/**
 * Ports passed in `over` replace the defaults because they are spread last. The default ports
 * write to the arrays through closures, so a test that wants to empty one must do it in place.
 */
function setup(over: Partial<QueryFormPorts> = {}) {
  const opened: InsuranceQueryRecord[] = []
  const loading: string[] = []
  const ports: QueryFormPorts = {
    serviceNameAll: vi.fn(async () => okReply(SERVICES)),
    selecServiceNames: vi.fn(async ({ serviceNames }) => {
      const seen = new Set<string>()
      // Set.add returns the set, which is truthy, so the first input with a given keyName passes
      // and later ones fail. For 101 and 102 the flat list vin, licenseNo, vin becomes vin,
      // licenseNo.
      const defs = (serviceNames as string[]).flatMap((n) => INPUTS[n] ?? []).filter((d) => !seen.has(d.keyName) && seen.add(d.keyName))
      return okReply(defs)
    }),
    finalOne: vi.fn(async (body: InsuranceRun) => okReply({ cbitVo: { carValueDetermination: '20万' }, userServiceNumber: { ...body.userServiceNumber, userName: '卡友老王' } })),
    showLoading: (t) => loading.push('show ' + t),
    hideLoading: () => loading.push('hide'),
    openResult: (r) => opened.push(r),
    isDropped: () => false,
    ...over,
  }
  return { form: createQueryForm(ports), ports, opened, loading }
}

describe('insurance query form', () => {
  it('ticks the two default services on load and shows the inputs they need, with the VIN of the route', async () => {
    const { form, ports, loading } = setup()
    await form.load('LZGJLGR49MX012345')
    expect(form.state.list.map((s) => s.show)).toEqual([true, true, false])
    expect(ports.selecServiceNames).toHaveBeenCalledWith({ serviceNames: ['101', '102'] })
    expect(form.state.query.map((d) => d.name)).toEqual(['车架号', '车牌号'])
    expect(form.state.applied).toBe('车辆理赔情况,车辆价值')
    expect(form.state.values).toEqual({ vin: 'LZGJLGR49MX012345' })
    expect(loading).toEqual(['show 加载中...', 'hide'])
  })

  it('starts the values again at a new selection, keeping only the VIN', async () => {
    const { form } = setup()
    await form.load('VIN1')
    form.state.values.licenseNo = '京A12345'
    form.state.values.vin = 'typed over'
    // Leaves services 101 and 103 ticked, so the inputs become vin, licenseNo and ownerName.
    // licenseNo is wanted before and after, yet its value is not carried over, and the VIN returns
    // to what load was given.
    form.state.list[1]!.show = false
    form.state.list[2]!.show = true
    form.state.show = true
    await form.ok()
    expect(form.state.show).toBe(false)
    expect(form.state.query.map((d) => d.keyName)).toEqual(['vin', 'licenseNo', 'ownerName'])
    expect(form.state.values).toEqual({ vin: 'VIN1' })
    expect(form.state.applied).toBe('车辆理赔情况,过户次数')
  })

  it('sends nothing and changes nothing when every service is unticked', async () => {
    const { form, ports, loading } = setup()
    await form.load('')
    // A text copy, since holding the array itself would hide a change made in place.
    const before = JSON.stringify(form.state.query)
    form.state.list.forEach((s) => (s.show = false))
    form.state.show = true
    loading.length = 0
    await form.ok()
    expect(ports.selecServiceNames).toHaveBeenCalledTimes(1)
    expect(loading).toEqual([])
    expect(form.state.show).toBe(true)
    expect(JSON.stringify(form.state.query)).toBe(before)
  })

  it('keeps the popup open with the earlier inputs and values when the selection fails', async () => {
    // load has to succeed first so that there are earlier inputs and values to keep; only then
    // does the port start failing.
    let fail = false
    const { form, loading } = setup({
      selecServiceNames: async () => {
        if (fail) throw new Error('refused')
        return okReply(INPUTS['101'])
      },
    })
    await form.load('')
    form.state.values.licenseNo = '京A1'
    form.state.show = true
    fail = true
    await form.ok()
    expect(form.state.show).toBe(true)
    expect(form.state.query.map((d) => d.keyName)).toEqual(['vin', 'licenseNo'])
    expect(form.state.values.licenseNo).toBe('京A1')
    expect(loading.at(-1)).toBe('hide')
  })

  it('sends untouched inputs absent, cleared ones as empty text, the VIN even without a VIN input', async () => {
    const { form, ports, opened } = setup({ selecServiceNames: async () => okReply([{ name: '车牌号', keyName: 'licenseNo' }, { name: '车主姓名', keyName: 'ownerName' }]) })
    await form.load('VIN9')
    // Typing and then clearing leaves the key present with empty text, while licenseNo is never
    // assigned and so has no value to send.
    form.state.values.ownerName = '杨'
    form.state.values.ownerName = ''
    await form.submit()
    expect(ports.finalOne).toHaveBeenCalledWith({
      userServiceNumber: { vin: 'VIN9', ownerName: '' },
      riskServiceCode: ['CLAIMS', 'VALUE'],
      riskServiceName: ['车辆理赔情况', '车辆价值'],
    })
    expect(opened).toEqual([{ cbitVo: { carValueDetermination: '20万' }, userServiceNumber: { vin: 'VIN9', ownerName: '', userName: '卡友老王' } }])
    // The userName the server adds goes to the result, not back into the form.
    expect(form.state.values).toEqual({ vin: 'VIN9', ownerName: '' })
  })

  it('runs one query at a time, and a failed query leaves the form to be sent again', async () => {
    const reply = held<Reply<unknown>>()
    let calls = 0
    const { form, opened } = setup({
      finalOne: () => {
        calls++
        return calls === 1 ? Promise.reject(new Error('HTTP 500')) : reply.promise
      },
    })
    await form.load('')
    // The first call rejects, yet submit itself resolves; a rejection here would end the test.
    await form.submit()
    expect(opened).toEqual([])
    const first = form.submit()
    // The second reply is still held, so this submit must be ignored: the count stays at 2 rather
    // than 3.
    void form.submit()
    expect(calls).toBe(2)
    reply.release(okReply(null))
    await first
    // A reply with null data still opens a result, with both parts undefined.
    expect(opened).toEqual([{ cbitVo: undefined, userServiceNumber: undefined }])
  })

  it('offers the service list again after it failed to load', async () => {
    let fail = true
    const { form } = setup({ serviceNameAll: async () => (fail ? Promise.reject(new Error('HTTP 500')) : okReply(SERVICES)) })
    await form.load('VIN1')
    expect(form.state).toMatchObject({ failed: true, list: [] })
    fail = false
    await form.load('VIN1')
    expect(form.state.failed).toBe(false)
    expect(form.state.applied).toBe('车辆理赔情况,车辆价值')
  })

  it('drops replies for a screen that has gone', async () => {
    let gone = false
    const { form, opened } = setup({ isDropped: () => gone })
    await form.load('')
    // Set only after load, so that the form is complete and it is the submit that meets the check.
    gone = true
    await form.submit()
    expect(opened).toEqual([])
  })
})
