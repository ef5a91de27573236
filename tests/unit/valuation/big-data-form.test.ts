/*
 * Takes the valuation form from a typed announcement number to a stored request and an opened
 * report. The steps depend on each other: onInput sets the number, onseach looks it up and fills
 * the popup's list, onCode picks a variant, and submit checks the rows before anything is stored.
 * Editing the number withdraws the confirmation, so the lookup is needed again. The certificate
 * tests enter by a picture instead, running the real recognizeCertificate over fake picking,
 * upload and reading. Toasts, loading events, stored requests and opened reports are collected in
 * arrays, so their order is checked too.
 */
import { parseLocalTime } from '@/utils/time'
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import { recognizeCertificate, type CertificatePorts } from '@/listing/certificate'
import { buildRequest, createBigDataForm, type BigDataPorts } from '@/valuation/big-data-form'
import { held } from '../auction/wire'

/**
 * All three share one announcement number, as a lookup would return them. Only the last has body
 * lengths, and its bracketed family name serves the plain-text search test.
 */
const MODELS = [
  { id: 'm1', familyName: 'X3000', engineModel: 'WP13.480E62', standardname2: 'SX4250XC4Q2' },
  { id: 'm2', familyName: 'X3000', engineModel: 'WP13.550E62', standardname2: 'SX4250XC4Q2' },
  { id: 'm3', familyName: 'X5000(国六)', engineModel: 'WP15H.600E62', standardname2: 'SX4250XC4Q2', cnLoadLength: ['9.6', '13'] },
]

const okReply = <T>(data: T): Reply<T> => ({ code: 0, msg: 'success', data })

/** Certificate ports with a picture picked and uploaded; `getOrc` as given. */
function certificate(getOrc: CertificatePorts['getOrc'], events: string[]): CertificatePorts {
  // Picking and upload succeed at once, leaving the reading as the one step a test varies. Showing
  // and hiding the loading text go to the caller's list, so a loading text left open shows up as a
  // missing "hide".
  return {
    chooseSource: async () => 'album',
    pickPicture: async () => ({ blob: new Blob(['x']), name: 'c.png' }),
    upload: async () => '/static/uploads/headimg-1.png',
    getOrc,
    showLoading: (t) => events.push('show ' + t),
    hideLoading: () => events.push('hide'),
  }
}

/**
 * Runs init before returning, so a test that calls init again is testing a second opening of the
 * form.
 */
function setup(over: Partial<BigDataPorts> = {}, getOrc: CertificatePorts['getOrc'] = async () => okReply('{}')) {
  const toasts: string[] = []
  const events: string[] = []
  const stored: unknown[] = []
  const opened: string[] = []
  const ports: BigDataPorts = {
    bystandardnameone: vi.fn(async () => okReply(MODELS)),
    recognize: (onUploaded) => recognizeCertificate(certificate(getOrc, events), onUploaded),
    toast: (m) => toasts.push(m),
    readShowTip: () => false,
    clearShowTip: () => undefined,
    showNotice: () => events.push('notice'),
    storeRequest: (r) => stored.push(r),
    openReport: (v) => opened.push(v),
    isDropped: () => false,
    ...over,
  }
  const form = createBigDataForm(ports)
  form.init()
  return { form, ports, toasts, events, stored, opened }
}

/**
 * Brings the form to the confirmed state most tests start from: number entered, three records
 * held, popup open. Pass a setup of your own to keep its ports or its earlier toasts.
 */
async function confirmed(s = setup()) {
  s.form.onInput('SX4250XC4Q2')
  await s.form.onseach()
  return s
}

describe('big-data valuation form', () => {
  it('shows the notice once when the flag is set, and starts empty', () => {
    // setup has already run init once and cleared the flag, so the init below must not add a
    // second notice.
    let tip: unknown = true
    const { form, events } = setup({ readShowTip: () => tip, clearShowTip: () => (tip = false) })
    form.init()
    expect(events).toEqual(['notice'])
    expect(form.state).toMatchObject({ standardName: '', disabled: true, btn: false, seachList: [] })
  })

  it('confirms a number by a lookup that opens the popup; "确认" is inert while records are held', async () => {
    const s = setup()
    await s.form.onseach()
    expect(s.toasts).toEqual(['请先输入公告号'])
    // Opening the variant list and opening the other pickers are both blocked until the number is
    // confirmed, each with its own toast.
    for (const open of [s.form.onCarName, () => s.form.mayOpen()]) open()
    expect(s.toasts.slice(1)).toEqual(['请先确认公告号', '请先确认公告号'])
    await confirmed(s)
    expect(s.ports.bystandardnameone).toHaveBeenCalledWith('SX4250XC4Q2')
    expect(s.form.state).toMatchObject({ disabled: false, popup: true })
    // Records are already held, so the lookup count stays at 1. The edit below disables the form
    // and makes the same call look up again.
    await s.form.onseach()
    expect(s.ports.bystandardnameone).toHaveBeenCalledTimes(1)
    s.form.onInput('SX4250XC4Q')
    expect(s.form.state.disabled).toBe(true)
    await s.form.onseach()
    expect(s.ports.bystandardnameone).toHaveBeenCalledTimes(2)
  })

  it('drops a lookup reply for a number edited while it was on its way', async () => {
    // A reply that waits for release, so the edit can be placed between the request and its
    // answer.
    const reply = held<Reply<unknown>>()
    const s = setup({ bystandardnameone: () => reply.promise })
    s.form.onInput('SX4250XC4Q2')
    const asked = s.form.onseach()
    // The answer that follows belongs to the old number. Accepting it would confirm CA4250 with
    // another vehicle's variants.
    s.form.onInput('CA4250')
    reply.release(okReply(MODELS))
    await asked
    expect(s.form.state).toMatchObject({ disabled: true, popup: false, seachList: [] })
  })

  it('searches the popup as plain text: brackets and dots are only characters', async () => {
    const { form } = await confirmed()
    const names = () => form.state.seachList.map((r) => r.engineModel)
    form.seachInput('.')
    expect(names()).toEqual(['WP13.480E62', 'WP13.550E62', 'WP15H.600E62'])
    // An unclosed bracket would throw if the text were compiled as a regular expression, and
    // "X.000" below would wrongly match X3000.
    form.seachInput('(国六')
    expect(names()).toEqual(['WP15H.600E62'])
    form.seachInput('X.000')
    expect(names()).toEqual([])
    form.seachInput('550')
    expect(names()).toEqual(['WP13.550E62'])
    // Clearing the text brings back all three, so each search must filter the full list and not
    // the rows left by the previous one.
    form.seachInput('')
    expect(names()).toHaveLength(3)
  })

  it('a search without hits holds no records, so "确认" looks the number up again', async () => {
    const s = await confirmed()
    s.form.seachInput('none')
    // Closed by hand so that the open popup at the end can only come from the second lookup.
    s.form.state.popup = false
    await s.form.onseach()
    expect(s.ports.bystandardnameone).toHaveBeenCalledTimes(2)
    expect(s.form.state.popup).toBe(true)
  })

  it('offers body lengths only for a variant that has them, and drops a length the new pick does not offer', async () => {
    const { form } = await confirmed()
    form.onCode(MODELS[2]!)
    expect(form.state).toMatchObject({ ratioValidator: 'X5000(国六)/WP15H.600E62', lengths: ['9.6', '13'], popup: false })
    // 13 belongs to the third variant. The next pick offers no lengths, so keeping it would send a
    // length that variant does not have.
    form.pickLength('13')
    form.onCode(MODELS[0]!)
    expect(form.state).toMatchObject({ lengths: [], cnLoadLength: '' })
  })

  // A form that passes every check, from which tests remove one thing at a time. It uses the
  // variant with lengths so that the length row is required, and a mileage of "0" to show that
  // zero counts as entered.
  const filled = async () => {
    const s = await confirmed()
    s.form.onCode(MODELS[2]!)
    s.form.state.kilometer = '0'
    s.form.pickDate('2021', '06', '18')
    s.form.pickRegion(['陕西省', '西安市', '雁塔区'])
    s.form.pickLength('9.6')
    return s
  }

  // Each row spoils the filled form and names the one toast expected. The last row spoils two
  // fields and shows that the number is checked before the region, with only the first problem
  // reported.
  it.each<[string, (s: Awaited<ReturnType<typeof filled>>) => void, string]>([
    ['no number', (s) => (s.form.state.standardName = ''), '请先确认公告号'],
    ['no variant', (s) => (s.form.state.ratioValidator = ''), '请选择品系名称'],
    ['no mileage', (s) => (s.form.state.kilometer = ''), '请输入公里数'],
    ['no date', (s) => (s.form.state.timePurchase = ''), '请选择首次登记日期'],
    ['an unreadable date', (s) => (s.form.state.timePurchase = '2021年6月'), '请选择首次登记日期'],
    ['no region', (s) => (s.form.state.tigtag = ''), '请选择车辆所在地'],
    ['no body length where offered', (s) => (s.form.state.cnLoadLength = ''), '请选择车身长度'],
    ['no number and no region', (s) => ((s.form.state.standardName = ''), (s.form.state.tigtag = '')), '请先确认公告号'],
  ])('refuses a request with %s', async (_, spoil, message) => {
    const s = await filled()
    spoil(s)
    s.form.submit()
    expect(s.toasts).toEqual([message])
    expect(s.stored).toEqual([])
  })

  it('stores the request in its key order and opens the report once', async () => {
    const s = await filled()
    s.form.submit()
    // The second tap must do nothing; btn, set by the first, stays true until init resets it.
    s.form.submit()
    expect(s.stored).toHaveLength(1)
    const request = s.stored[0] as Record<string, unknown>
    // Checked on its own because toEqual ignores the order of keys.
    expect(Object.keys(request)).toEqual(['ratio', 'timePurchase', 'vehicle', 'tigtag', 'kilometer', 'assessStatus', 'cnLoadLength'])
    // The variant's list of lengths is cut from 9.6 and 13 to the one picked, and the date goes
    // out in seconds, not milliseconds.
    expect(request).toEqual({
      ratio: { ...MODELS[2], cnLoadLength: ['9.6'] },
      timePurchase: parseLocalTime('2021-06-18') / 1000,
      vehicle: '',
      tigtag: '陕西省/西安市/雁塔区',
      kilometer: '0',
      assessStatus: 0,
      cnLoadLength: '9.6',
    })
    // The report is opened with the VIN, which is empty because no certificate was read.
    expect(s.opened).toEqual([''])
    expect(s.form.state.btn).toBe(true)
    s.form.init()
    expect(s.form.state).toMatchObject({ btn: false, standardName: '', vinCode: '' })
  })

  it('sends an empty length and a list of one empty text for a variant without lengths', async () => {
    const { form } = await confirmed()
    form.onCode(MODELS[0]!)
    form.state.kilometer = '3'
    form.pickDate('2020', '01', '02')
    form.pickRegion(['北京市', '北京市', '朝阳区'])
    expect(buildRequest(form.state)).toMatchObject({ cnLoadLength: '', ratio: { cnLoadLength: [''] } })
  })
})

describe('certificate recognition in the valuation form', () => {
  // The recognition reply carries its fields as JSON text inside data, so the form has to parse
  // it.
  const READING = JSON.stringify({ vinCode: 'LZGJLGR49MX012345', vehicleModel: 'SX4250XC4Q2', registrationDate: '2021-06-18' })

  it('fills number, date and VIN, and the VIN travels to the report', async () => {
    const s = setup({}, async () => okReply(READING))
    await s.form.onUpImg()
    // A recognised number is filled in but not confirmed: the form stays disabled until a lookup
    // has run.
    expect(s.form.state).toMatchObject({ standardName: 'SX4250XC4Q2', timePurchase: '2021-06-18', vinCode: 'LZGJLGR49MX012345', photo: '/static/uploads/headimg-1.png', disabled: true })
    expect(s.events).toEqual(['show 上传中', 'hide'])
  })

  it('unconfirms when it brings another number: the old variants are gone and "确认" looks it up', async () => {
    // Only the number is recognised, and it differs from the one confirmed, so the held records no
    // longer belong to it.
    const s = setup({}, async () => okReply(JSON.stringify({ vehicleModel: 'DFH1180EX8' })))
    await confirmed(s)
    s.form.onCode(MODELS[0]!)
    await s.form.onUpImg()
    expect(s.form.state).toMatchObject({ standardName: 'DFH1180EX8', disabled: true, seachList: [], copySelectList: [] })
    // the picked variant and the other rows stay, as after an edit
    expect(s.form.state.ratioValidator).toBe('X3000/WP13.480E62')
    s.form.onCarName()
    expect(s.toasts).toEqual(['请先确认公告号'])
    // With the old records gone, the button is no longer inert and asks for the new number.
    await s.form.onseach()
    expect(s.ports.bystandardnameone).toHaveBeenLastCalledWith('DFH1180EX8')
  })

  it('keeps the form confirmed when the recognised number is the one confirmed', async () => {
    // This reading contains the same number that confirmed enters, so the confirmation and its
    // three records remain valid.
    const s = setup({}, async () => okReply(READING))
    await confirmed(s)
    await s.form.onUpImg()
    expect(s.form.state.disabled).toBe(false)
    expect(s.form.state.seachList).toHaveLength(3)
  })

  // The first three replies arrive but hold nothing usable, including a list that is valid JSON
  // but has no fields; the last two reject. The loading text must close once in every case.
  it.each([
    ['data null', async () => okReply(null)],
    ['data not JSON', async () => okReply('{"vinCode": ')],
    ['data a JSON list', async () => okReply('[1,2]')],
    ['a refusal', async () => Promise.reject(new Error('识别失败'))],
    ['HTTP 500', async () => Promise.reject(new Error('HTTP 500'))],
  ] as const)('closes "上传中" and fills nothing on %s', async (_, getOrc) => {
    const s = setup({}, getOrc as CertificatePorts['getOrc'])
    s.form.onInput('CA4250')
    await s.form.onUpImg()
    expect(s.events).toEqual(['show 上传中', 'hide'])
    // The upload finished before the reading failed, so the picture is kept while the typed number
    // stays untouched.
    expect(s.form.state).toMatchObject({ standardName: 'CA4250', timePurchase: '', vinCode: '', photo: '/static/uploads/headimg-1.png' })
  })
})
