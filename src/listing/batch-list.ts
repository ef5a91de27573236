/** The batch entry list: saved entries of the user, added, copied, edited, deleted and submitted all at once. */
import type { Reply } from '@/api/types'
import type { LoadStatus } from '@/components/load-state.vue'
import { buildUrl } from '@/platform/query'
import { batchEntries, batchOutcome, deleteName, type BatchEntryView } from './batch'

/** The template record the listing forms and the photo step fill themselves from. */
export const TEMPLATE_KEY = 'vehicle_uploads'

/** The listing form of each kind: 0 truck, 1 trailer. */
export const FORM_ROUTE = ['/pageA/vk-sell/sell-info', '/pageA/vk-sellGc/add'] as const

export const SUBMIT_QUESTION = '确认提交车辆信息？'
export const BACK_DELAY_MS = 2100

export interface BatchListApi {
  userCarsList(userId: string): Promise<Reply<unknown>>
  userCarsDelete(body: { carId: string }): Promise<Reply<unknown>>
  userCarsSubmit(userId: string): Promise<Reply<unknown>>
}

export interface BatchListPorts {
  api: BatchListApi
  userId(): string
  confirm(title: string, content: string): Promise<boolean>
  toastSuccess(text: string): void
  toastError(text: string): void
  setStorage(key: string, value: unknown): void
  navigateTo(url: string): void
  navigateBack(delta: number): void
  setTimeout(fn: () => void, ms: number): void
  isUnloaded(): boolean
}

export interface BatchListState {
  currenttop: string
  userId: string
  list: BatchEntryView[]
  status: LoadStatus
  showModal: boolean
  content: string
  submitting: boolean
}

export function initialBatchListState(): BatchListState {
  return { currenttop: '0', userId: '', list: [], status: 'loading', showModal: false, content: SUBMIT_QUESTION, submitting: false }
}

export class BatchListController {
  private seq = 0
  private loadedOnce = false
  private deleting = false

  constructor(
    private readonly ports: BatchListPorts,
    readonly state: BatchListState,
  ) {}

  load(query: Record<string, string>): void {
    this.state.currenttop = query.currenttop === '1' ? '1' : '0'
    this.state.userId = this.ports.userId()
  }

  async init(): Promise<void> {
    const s = this.state
    const seq = ++this.seq
    if (!this.loadedOnce) s.status = 'loading'
    try {
      const { data } = await this.ports.api.userCarsList(s.userId)
      if (seq !== this.seq || this.ports.isUnloaded()) return
      s.list = batchEntries(data)
      s.status = 'ready'
      this.loadedOnce = true
    } catch {
      if (seq === this.seq && !this.loadedOnce) s.status = 'failed'
    }
  }

  toAdd(): void {
    this.ports.navigateTo(buildUrl(FORM_ROUTE[this.state.currenttop === '0' ? 0 : 1], { type: 'multiple' }))
  }

  /** "+ 添加" (no entry: a blank form) and "复制" (the entry's record without its id: a new entry). */
  handleAdd(entry?: BatchEntryView): void {
    let record = '{}'
    if (entry) {
      const copy = { ...entry.carsText }
      delete copy.id
      delete copy.carId
      record = JSON.stringify(copy)
    }
    this.ports.setStorage(TEMPLATE_KEY, record)
    this.toAdd()
  }

  /** "修改": the saved record with the entry's id, so the save replaces this entry. */
  handleEdit(entry: BatchEntryView): void {
    this.ports.setStorage(TEMPLATE_KEY, JSON.stringify({ ...entry.carsText, id: entry.id }))
    this.toAdd()
  }

  async handleDel(entry: BatchEntryView): Promise<void> {
    if (this.deleting) return
    const name = deleteName(entry.carsText.name)
    if (!(await this.ports.confirm('提示', '确认删除车辆【' + name + '】吗？'))) return
    this.deleting = true
    try {
      const outcome = batchOutcome(await this.ports.api.userCarsDelete({ carId: entry.id }))
      if (this.ports.isUnloaded()) return
      if (outcome.kind === 'refused') this.ports.toastError(outcome.text)
      if (outcome.kind !== 'done') return
      this.ports.toastSuccess('删除成功！')
      void this.init()
    } catch {
      // the request layer has shown its message; the entry stays
    } finally {
      this.deleting = false
    }
  }

  handleSubmit(): void {
    this.state.content = SUBMIT_QUESTION
    this.state.showModal = true
  }

  cancel(): void {
    if (!this.state.submitting) this.state.showModal = false
  }

  /** Confirm of the submit dialog: one request; the dialog closes on a code-0 reply. */
  async confirm(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    s.submitting = true
    let outcome
    try {
      outcome = batchOutcome(await this.ports.api.userCarsSubmit(s.userId))
    } catch {
      s.submitting = false
      return
    }
    s.showModal = false
    if (outcome.kind !== 'done') {
      s.submitting = false
      if (outcome.kind === 'refused') this.ports.toastError(outcome.text)
      return
    }
    // leaving: no second submission
    this.ports.toastSuccess('提交成功！')
    this.ports.setTimeout(() => this.ports.navigateBack(1), BACK_DELAY_MS)
  }
}
