/**
 * The listing form's logic: option sources and popups, pickers, the three fillers and 下一步.
 * Every reply is dropped once the screen has unloaded; a popup's late list is dropped when the
 * popup has closed or serves another row since.
 */
import type { CarModelQuery, CarTypeQuery, CategoryNode, RegionNode } from '@/api/records'
import type { Reply } from '@/api/types'
import type { Query } from '@/platform/query'
import { buildUrl } from '@/platform/query'
import { isRecord, recordList, type Rec } from '@/utils/records'
import { query as searchText } from '@/utils/text-search'
import { fillFromCertificate, recognizeCertificate, type CertificatePorts } from './certificate'
import {
  PHOTO_STEP,
  applyArea,
  applyCategory,
  applyDate,
  applyOption,
  buildRecord,
  cleanNumber,
  createRows,
  type PickedDate,
} from './engine'
import { mergeModel, vehicleTypeQualifies } from './model-library'
import { FIXED_OPTIONS, TRAILER_TYPE, labelValueOptions, nameOptions, optionSource, type RowOption } from './options'
import type { CategoryPick, FormRow, ListingKind } from './rows'
import { copyTemplate, fillLookup, readTemplate } from './template'

export interface ListingApi {
  getCarType(query: CarTypeQuery): Promise<Reply<unknown>>
  goodsCategoryTree(): Promise<Reply<unknown>>
  addressTree(): Promise<Reply<unknown>>
  getenvironmentalstandards(): Promise<Reply<unknown>>
  getdrivemode(): Promise<Reply<unknown>>
  carmodel(query: CarModelQuery): Promise<Reply<unknown>>
  carmodelObj(id: string): Promise<Reply<unknown>>
}

export interface ListingPorts {
  api: ListingApi
  initPage(): Promise<void>
  saveSharerUserCode(query: Query): void
  toast(text: string): void
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): void
  navigateTo(url: string): void
  certificate: CertificatePorts
}

export interface ListingFormState {
  kind: ListingKind
  list: FormRow[]
  /** The row tapped last; popups and pickers write into it. */
  listIndex: number
  selectOpen: boolean
  selectList: RowOption[]
  /** The full options of the open popup's row, the base of every search. */
  copySelectList: RowOption[]
  seachKey: string
  /** True while the open popup waits for its options. */
  selectLoading: boolean
  showTree: boolean
  tree: CategoryNode[]
  addressShow: boolean
  addressList: RegionNode[]
  showTime: boolean
  carTypeList: Rec[]
  engineBrandList: Rec[]
  /** The category tree the model-library merge looks codes up in. */
  goodsCategory: CategoryNode[]
  vehicleModel: string
  upImg: string
  newQuantityType: string
}

export function initialListingState(kind: ListingKind): ListingFormState {
  return {
    kind,
    list: createRows(kind),
    listIndex: -1,
    selectOpen: false,
    selectList: [],
    copySelectList: [],
    seachKey: '',
    selectLoading: false,
    showTree: false,
    tree: [],
    addressShow: false,
    addressList: [],
    showTime: false,
    carTypeList: [],
    engineBrandList: [],
    goodsCategory: [],
    vehicleModel: '',
    upImg: '',
    newQuantityType: 'single',
  }
}

/** Category nodes with their empty child lists removed, so a picker column ends where the tree does. */
export function pickerTree(value: unknown, depth = 3): CategoryNode[] {
  return recordList(value)
    .filter((n) => n.id !== undefined && n.id !== null)
    .map((n) => {
      const children = depth > 1 ? pickerTree(n.children, depth - 1) : []
      const node: CategoryNode = { ...n, id: String(n.id), name: String(n.name ?? '') }
      if (children.length) node.children = children
      else delete node.children
      return node
    })
}

/** The region tree cut for the area picker: provinces and cities (truck) or provinces (trailer). */
export function cutRegions(value: unknown, kind: ListingKind): RegionNode[] {
  return recordList(value).map((p) => {
    const province: RegionNode = { ...p, name: String(p.name ?? '') }
    const cities = kind === 'truck' ? recordList(p.children).map((c) => ({ ...c, name: String(c.name ?? '') })) : []
    for (const c of cities) delete (c as Rec).children
    if (cities.length) province.children = cities
    else delete province.children
    return province
  })
}

const copyOptions = (list: readonly RowOption[]) => list.map((o) => ({ ...o }))

export class ListingFormController {
  readonly state: ListingFormState
  private readonly ports: ListingPorts
  private unloaded = false
  /** Moves on whenever a popup opens or closes; a late list of another popup is dropped. */
  private popupSeq = 0
  private recognizing = false
  private loads: Partial<Record<'carTypes' | 'engineBrands' | 'tree' | 'address', Promise<void>>> = {}

  constructor(ports: ListingPorts, state: ListingFormState) {
    this.ports = ports
    this.state = state
  }

  private get kind(): ListingKind {
    return this.state.kind
  }

  /** The reply's data, or undefined when the screen has gone or the request failed. */
  private async data(request: () => Promise<Reply<unknown>>): Promise<{ data: unknown } | undefined> {
    try {
      const reply = await request()
      return this.unloaded ? undefined : { data: reply.data }
    } catch {
      return undefined
    }
  }

  // ---- opening

  load(query: Query): void {
    this.ports.saveSharerUserCode(query)
    if (query.type) this.state.newQuantityType = query.type
    void this.ports.initPage().then(async () => {
      if (this.unloaded) return
      const got = await this.data(() => this.ports.api.goodsCategoryTree())
      if (got) this.state.goodsCategory = pickerTree(got.data)
    })
    this.init()
  }

  unload(): void {
    this.unloaded = true
    // a recognition still running must not leave its indicator over the screen below
    if (this.recognizing) this.ports.certificate.hideLoading()
  }

  /** Loads the option sources; the template copy runs once the category tree has settled. */
  init(): void {
    if (this.kind === 'truck') {
      void this.loadCarTypes()
      void this.loadEngineBrands()
    }
    void this.loadTree().then(() => {
      if (!this.unloaded) this.handleReferen()
    })
    void this.loadAddress()
  }

  private once(key: keyof ListingFormController['loads'], run: () => Promise<void>): Promise<void> {
    const running = this.loads[key]
    if (running) return running
    const p = run().finally(() => delete this.loads[key])
    this.loads[key] = p
    return p
  }

  private loadCarTypes(): Promise<void> {
    return this.once('carTypes', async () => {
      const got = await this.data(() => this.ports.api.getCarType({ type: 1 }))
      if (got) this.state.carTypeList = recordList(got.data)
    })
  }

  private loadEngineBrands(): Promise<void> {
    return this.once('engineBrands', async () => {
      const got = await this.data(() => this.ports.api.getCarType({ type: 3 }))
      if (got) this.state.engineBrandList = recordList(got.data)
    })
  }

  private loadTree(): Promise<void> {
    return this.once('tree', async () => {
      const got = await this.data(() => this.ports.api.goodsCategoryTree())
      if (got) this.state.tree = pickerTree(got.data)
    })
  }

  private loadAddress(): Promise<void> {
    return this.once('address', async () => {
      const got = await this.data(() => this.ports.api.addressTree())
      if (got) this.state.addressList = cutRegions(got.data, this.kind)
    })
  }

  // ---- rows

  /** A tap on the row at `index`. */
  select(index: number): void {
    const row = this.state.list[index]
    if (!row) return
    this.state.listIndex = index
    switch (row.type) {
      case 'tree':
        if (row.prop === 'hujisuozaidi') {
          if (!this.state.addressList.length) void this.loadAddress()
          this.state.addressShow = true
        } else {
          if (!this.state.tree.length) void this.loadTree()
          this.state.showTree = true
        }
        return
      case 'date':
        this.state.showTime = true
        return
      case 'select':
        this.openOptions(row)
        return
      default:
        return
    }
  }

  private showOptions(list: RowOption[]): void {
    this.state.selectList = copyOptions(list)
    this.state.copySelectList = copyOptions(list)
  }

  private openPopup(list: RowOption[]): number {
    this.showOptions(list)
    this.state.selectLoading = false
    this.state.selectOpen = true
    return ++this.popupSeq
  }

  /** Fills the popup opened as `seq` once `load` has run, unless it has moved on. */
  private fillLater(seq: number, load: Promise<void>, options: () => RowOption[]): void {
    this.state.selectLoading = true
    const index = this.state.listIndex
    void load.then(() => {
      if (this.unloaded || seq !== this.popupSeq || index !== this.state.listIndex) return
      this.state.selectLoading = false
      this.showOptions(options())
    })
  }

  private openOptions(row: FormRow): void {
    const s = this.state
    switch (optionSource(row.prop, this.kind)) {
      case 'carTypes': {
        const seq = this.openPopup(nameOptions(s.carTypeList))
        if (!s.carTypeList.length) this.fillLater(seq, this.loadCarTypes(), () => nameOptions(s.carTypeList))
        return
      }
      case 'engineBrands': {
        const seq = this.openPopup(nameOptions(s.engineBrandList))
        if (!s.engineBrandList.length) this.fillLater(seq, this.loadEngineBrands(), () => nameOptions(s.engineBrandList))
        return
      }
      case 'trailerType':
        this.openPopup([{ name: TRAILER_TYPE, id: TRAILER_TYPE }])
        return
      case 'modelLibrary':
        this.openPopup([])
        if (s.vehicleModel) s.seachKey = s.vehicleModel
        return
      case 'emission': {
        const seq = this.openPopup([])
        let options: RowOption[] = []
        const load = this.data(() => this.ports.api.getenvironmentalstandards()).then((got) => {
          const inner = isRecord(got?.data) ? got.data.data : undefined
          options = labelValueOptions(recordList(inner))
        })
        this.fillLater(seq, load, () => options)
        return
      }
      case 'drive': {
        const seq = ++this.popupSeq
        const index = s.listIndex
        void this.data(() => this.ports.api.getdrivemode()).then((got) => {
          if (!got || seq !== this.popupSeq || index !== s.listIndex) return
          this.openPopup(labelValueOptions(recordList(got.data)))
        })
        return
      }
      default:
        this.openPopup([...(FIXED_OPTIONS[row.prop] ?? [])])
    }
  }

  /** Closes the option popup; its search text is cleared. */
  closePopup(): void {
    this.state.selectOpen = false
    this.state.selectLoading = false
    this.state.seachKey = ''
    this.popupSeq++
  }

  /** Applies an option of the popup to the current row. */
  onCode(option: RowOption): void {
    const s = this.state
    const row = s.list[s.listIndex]
    if (row) {
      applyOption(this.kind, s.list, s.listIndex, option)
      if (row.prop === 'modelId') void this.applyModel(String(option.id))
    }
    this.closePopup()
  }

  private async applyModel(id: string): Promise<void> {
    const got = await this.data(() => this.ports.api.carmodelObj(id))
    if (got) this.goodsMerge(got.data)
  }

  confirmTree(picks: CategoryPick[]): void {
    const row = this.state.list[this.state.listIndex]
    if (row) applyCategory(row, picks)
    this.state.showTree = false
  }

  confirmAddress(names: string[]): void {
    const row = this.state.list[this.state.listIndex]
    if (row) applyArea(row, names)
    this.state.addressShow = false
  }

  confirmTime(date: PickedDate): void {
    const row = this.state.list[this.state.listIndex]
    if (row) applyDate(row, date)
    this.state.showTime = false
  }

  /** Leaving a number row: only digits and one decimal point stay. */
  inputClick(row: FormRow): void {
    if (row.type === 'number') row.label = cleanNumber(row.label)
  }

  /** 下一步: checks the rows, stores the record under `car_form` and opens the photo step. */
  next(): void {
    const result = buildRecord(this.kind, this.state.list)
    if (!result.ok) {
      this.ports.toast(result.toast)
      return
    }
    this.ports.setStorage('car_form', result.record)
    this.ports.navigateTo(buildUrl(PHOTO_STEP[this.kind], { newQuantityType: this.state.newQuantityType }))
  }

  // ---- fillers

  /** The popup's 搜索: the model library on the 车型库 row, a plain-text filter elsewhere. */
  seachInput(key: string): void {
    const s = this.state
    const row = s.list[s.listIndex]
    if (!key) {
      s.selectList = copyOptions(s.copySelectList)
      return
    }
    if (row?.prop !== 'modelId') {
      s.selectList = copyOptions(searchText(s.copySelectList, key))
      return
    }
    const type = this.typeValue()
    if (!vehicleTypeQualifies(this.kind, type, s.carTypeList)) {
      this.ports.toast('车型库未匹配，请核对车辆类型或联系检测师')
      return
    }
    const seq = this.popupSeq
    s.selectLoading = true
    void this.data(() => this.ports.api.carmodel({ vehiclemodel: key, vehicleType: String(type) })).then((got) => {
      if (seq !== this.popupSeq) return
      s.selectLoading = false
      if (got) s.selectList = recordList(got.data).map((e) => ({ name: String(e.name ?? ''), id: String(e.id ?? '') }))
    })
  }

  private typeValue(): unknown {
    return this.state.list.find((r) => r.prop === 'vehicletype')?.value
  }

  goodsMerge(model: unknown): void {
    mergeModel(this.state.list, model, this.state.goodsCategory)
  }

  /** The tile's recognition; one at a time. */
  async onUpImg(): Promise<void> {
    if (this.recognizing) return
    this.recognizing = true
    try {
      const { record } = await recognizeCertificate(this.ports.certificate, (link) => {
        if (!this.unloaded) this.state.upImg = link
      })
      if (!record || this.unloaded) return
      fillFromCertificate(this.state.list, record)
      this.state.vehicleModel = record.vehicleModel ?? ''
    } finally {
      this.recognizing = false
    }
  }

  /** The template copy from `vehicle_uploads`; an unreadable template fills nothing. */
  handleReferen(): void {
    const template = readTemplate(this.ports.getStorage('vehicle_uploads'))
    if (!template) return
    const lookups = copyTemplate(this.kind, this.state.list, template, this.state.tree)
    for (const { prop, code } of lookups) {
      const api = this.ports.api
      void this.data(() => (prop === 'environmentalstandards' ? api.getenvironmentalstandards() : api.getdrivemode())).then((got) => {
        if (!got) return
        const entries = prop === 'environmentalstandards' ? recordList(isRecord(got.data) ? got.data.data : undefined) : recordList(got.data)
        fillLookup(this.state.list, prop, code, entries)
      })
    }
  }
}
