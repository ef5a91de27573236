/**
 * The big-data valuation form: the announcement number confirmed by a lookup, the model variant picked
 * from the popup (searched as plain text), mileage, first registration, region and body length, the
 * certificate recognition, the checks and the hand-on of the request to the report.
 */
import { reactive } from 'vue'
import type { Payload, Reply } from '@/api/types'
import { calendarDay } from '@/listing/engine'
import type { Recognition } from '@/listing/certificate'
import { recordList } from '@/utils/records'
import { matchText } from '@/utils/text-search'
import type { StoredValuationRequest } from './request'

export interface BigDataPorts {
  bystandardnameone(standardName: string): Promise<Reply<unknown>>
  /** Runs the certificate recognition; `onUploaded` shows the photo as soon as it is stored. */
  recognize(onUploaded: (link: string) => void): Promise<Recognition>
  toast(message: string): void
  /** The one-shot notice flag (storage `showTip`). */
  readShowTip(): unknown
  clearShowTip(): void
  showNotice(): void
  storeRequest(request: StoredValuationRequest): void
  openReport(vinCode: string): void
  isDropped(): boolean
}

export const NOTICE_LINES = ['1、请输入您的公告号 (整车型号)', '2、点击旁边的确认按钮', '3、选择您车系对应的发动机型号'] as const

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** How a model variant is shown: `familyName` + "/" + `engineModel`. */
export const modelText = (record: Payload) => text(record.familyName) + '/' + text(record.engineModel)

export interface BigDataState {
  standardName: string
  ratio: Payload
  ratioValidator: string
  timePurchase: string
  vehicle: string
  tigtag: string
  kilometer: string
  assessStatus: number
  cnLoadLength: string
  vinCode: string
  /** The uploaded certificate photo. */
  photo: string
  /** The records held from the last lookup, as the popup shows them. */
  seachList: Payload[]
  copySelectList: Payload[]
  lengths: string[]
  /** True until a lookup has succeeded, and again after the number changes. */
  disabled: boolean
  /** True once the request has been handed to the report. */
  btn: boolean
  popup: boolean
  looking: boolean
  recognizing: boolean
}

const initial = (): BigDataState => ({
  standardName: '',
  ratio: {},
  ratioValidator: '',
  timePurchase: '',
  vehicle: '',
  tigtag: '',
  kilometer: '',
  assessStatus: 0,
  cnLoadLength: '',
  vinCode: '',
  photo: '',
  seachList: [],
  copySelectList: [],
  lengths: [],
  disabled: true,
  btn: false,
  popup: false,
  looking: false,
  recognizing: false,
})

/** Unix seconds of a date text at local midnight, or NaN when unreadable. */
export function dateSeconds(day: string): number {
  const ms = calendarDay(day)
  return Number.isNaN(ms) ? NaN : Math.floor(ms / 1000)
}

type Check = [failed: (s: BigDataState) => boolean, message: string]

/** The checks of "开始估值", in order; the first failure is shown. */
export const CHECKS: readonly Check[] = [
  [(s) => !s.standardName, '请先确认公告号'],
  [(s) => !s.ratioValidator, '请选择品系名称'],
  [(s) => s.kilometer === '', '请输入公里数'],
  [(s) => !s.timePurchase || Number.isNaN(dateSeconds(s.timePurchase)), '请选择首次登记日期'],
  [(s) => !s.tigtag, '请选择车辆所在地'],
  [(s) => Array.isArray(s.ratio.cnLoadLength) && s.ratio.cnLoadLength.length > 0 && !s.cnLoadLength, '请选择车身长度'],
]

export function firstProblem(s: BigDataState): string | null {
  return CHECKS.find(([failed]) => failed(s))?.[1] ?? null
}

/** The request stored for the report, keys in their order. */
export function buildRequest(s: BigDataState): StoredValuationRequest {
  return {
    ratio: { ...s.ratio, cnLoadLength: [s.cnLoadLength || ''] },
    timePurchase: dateSeconds(s.timePurchase),
    vehicle: '',
    tigtag: s.tigtag,
    kilometer: s.kilometer,
    assessStatus: 0,
    cnLoadLength: s.cnLoadLength,
  }
}

export function createBigDataForm(ports: BigDataPorts) {
  const state = reactive<BigDataState>(initial())

  function init(): void {
    if (ports.readShowTip()) {
      ports.showNotice()
      ports.clearShowTip()
    }
    Object.assign(state, initial())
  }

  /** The number changed (typed or recognised): the lookup has to be confirmed again. */
  function unconfirm(): void {
    state.disabled = true
    state.seachList = []
    state.copySelectList = []
  }

  function onInput(value: string): void {
    state.standardName = value
    unconfirm()
  }

  async function onseach(): Promise<void> {
    if (state.seachList.length || state.looking) return
    const number = state.standardName
    if (!number) {
      ports.toast('请先输入公告号')
      return
    }
    state.looking = true
    try {
      const reply = await ports.bystandardnameone(number)
      // a reply for a number that has changed since is of no use
      if (ports.isDropped() || state.standardName !== number) return
      const list = recordList(reply.data)
      state.disabled = false
      state.seachList = list
      state.copySelectList = list.map((r) => ({ ...r }))
      state.popup = true
    } catch {
      // the request layer has shown the message; the form stays unconfirmed
    } finally {
      state.looking = false
    }
  }

  /** Rows that need a confirmed number; true when the row may open. */
  function mayOpen(): boolean {
    if (!state.disabled) return true
    ports.toast('请先确认公告号')
    return false
  }

  function onCarName(): void {
    if (mayOpen()) state.popup = true
  }

  /** Search of the popup: the key matches as plain text; an empty key shows the whole lookup again. */
  function seachInput(key: string): void {
    state.seachList = matchText(state.copySelectList, key, modelText)
  }

  function onCode(record: Payload): void {
    state.ratio = { ...record }
    state.lengths = (Array.isArray(record.cnLoadLength) ? record.cnLoadLength : []).map(text).filter(Boolean)
    if (!state.lengths.includes(state.cnLoadLength)) state.cnLoadLength = ''
    state.ratioValidator = modelText(record)
    state.popup = false
  }

  function pickDate(year: string, month: string, day: string): void {
    state.timePurchase = year + '-' + month + '-' + day
  }

  function pickRegion(names: readonly string[]): void {
    state.tigtag = names.filter(Boolean).join('/')
  }

  function pickLength(label: string): void {
    state.cnLoadLength = label
  }

  async function onUpImg(): Promise<void> {
    if (state.recognizing) return
    state.recognizing = true
    try {
      const { record } = await ports.recognize((link) => {
        if (!ports.isDropped()) state.photo = link
      })
      if (!record || ports.isDropped()) return
      const number = record.vehicleModel ?? ''
      state.vinCode = record.vinCode ?? ''
      state.timePurchase = record.registrationDate ?? ''
      if (number !== state.standardName) {
        state.standardName = number
        unconfirm()
      }
    } finally {
      state.recognizing = false
    }
  }

  function clearPhoto(): void {
    state.photo = ''
  }

  function submit(): void {
    if (state.btn) return
    const problem = firstProblem(state)
    if (problem) {
      ports.toast(problem)
      return
    }
    ports.storeRequest(buildRequest(state))
    ports.openReport(state.vinCode)
    state.btn = true
  }

  return { state, init, onInput, onseach, mayOpen, onCarName, seachInput, onCode, pickDate, pickRegion, pickLength, onUpImg, clearPhoto, submit }
}

export type BigDataForm = ReturnType<typeof createBigDataForm>
