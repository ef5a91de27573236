/**
 * The insurance query form: the services offered (two ticked at the start), the inputs the server
 * names for the applied services, and the query run. One selection and one query in flight at a time;
 * a reply for a screen that has gone is dropped.
 */
import { reactive } from 'vue'
import type { InsuranceInput, InsuranceQueryRecord, InsuranceRun, InsuranceService } from '@/api/records'
import type { Reply } from '@/api/types'
import { isRecord, recordList } from '@/utils/records'

/** The services ticked when the form opens. */
export const DEFAULT_SERVICES: readonly string[] = ['车辆理赔情况', '车辆价值']

export interface ServiceChoice extends InsuranceService {
  show: boolean
}

export interface QueryFormPorts {
  serviceNameAll(): Promise<Reply<unknown>>
  selecServiceNames(body: { serviceNames: unknown[] }): Promise<Reply<unknown>>
  finalOne(body: InsuranceRun): Promise<Reply<unknown>>
  showLoading(text: string): void
  hideLoading(): void
  /** Hands the result to the sheet and replaces the form by it. */
  openResult(record: InsuranceQueryRecord): void
  isDropped(): boolean
}

export interface QueryFormState {
  list: ServiceChoice[]
  /** The input definitions of the applied services, in the order received. */
  query: InsuranceInput[]
  /** Typed values by `keyName`, and `vin`; an input never touched is absent. */
  values: Record<string, string>
  codes: string[]
  names: string[]
  /** Names of the last applied selection, joined by ",". */
  applied: string
  show: boolean
  vinCode: string
  applying: boolean
  running: boolean
  /** True when the service list could not be read; `load` asks again. */
  failed: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function createQueryForm(ports: QueryFormPorts) {
  const state = reactive<QueryFormState>({
    list: [],
    query: [],
    values: {},
    codes: [],
    names: [],
    applied: '',
    show: false,
    vinCode: '',
    applying: false,
    running: false,
    failed: false,
  })

  async function load(vinCode: string): Promise<void> {
    state.vinCode = vinCode
    state.values = { vin: vinCode }
    state.failed = false
    let reply: Reply<unknown>
    try {
      reply = await ports.serviceNameAll()
    } catch {
      if (!ports.isDropped()) state.failed = true
      return
    }
    if (ports.isDropped()) return
    state.list = recordList<InsuranceService>(reply.data).map((s) => ({ ...s, show: DEFAULT_SERVICES.includes(text(s.name)) }))
    await ok()
  }

  /** Applies the ticked services: asks for their inputs and starts the values again. */
  async function ok(): Promise<void> {
    if (state.applying) return
    const ticked = state.list.filter((s) => s.show)
    if (!ticked.length) return
    const numbers = ticked.map((s) => s.cbitServiceNameNum)
    const codes = ticked.map((s) => text(s.serviceName))
    const names = ticked.map((s) => text(s.name))
    state.applying = true
    ports.showLoading('加载中...')
    try {
      const reply = await ports.selecServiceNames({ serviceNames: numbers })
      if (ports.isDropped()) return
      state.show = false
      state.query = recordList<InsuranceInput>(reply.data).filter((d) => text(d.keyName) !== '')
      state.codes = codes
      state.names = names
      state.applied = names.join(',')
      state.values = { vin: state.vinCode }
    } catch {
      // reported by the request layer; the popup stays with the earlier inputs
    } finally {
      ports.hideLoading()
      state.applying = false
    }
  }

  /** The query body: the values (never-touched inputs absent), the codes and names of the applied services. */
  function body(): InsuranceRun {
    return { userServiceNumber: { ...state.values }, riskServiceCode: [...state.codes], riskServiceName: [...state.names] }
  }

  async function submit(): Promise<void> {
    if (state.running) return
    state.running = true
    try {
      const reply = await ports.finalOne(body())
      if (ports.isDropped()) return
      const data = isRecord(reply.data) ? reply.data : {}
      ports.openResult({
        cbitVo: isRecord(data.cbitVo) ? data.cbitVo : undefined,
        userServiceNumber: isRecord(data.userServiceNumber) ? data.userServiceNumber : undefined,
      })
    } catch {
      // reported by the request layer; the form stays and can be sent again
    } finally {
      state.running = false
    }
  }

  return { state, load, ok, submit, body }
}
