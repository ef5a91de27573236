/**
 * The profile screen's changes: nickname, sex, avatar and phone number. Each kind of change has
 * at most one request in flight; a reply after the screen was left is dropped. A saved change
 * is written into the shown record and into the stored user record.
 */
import type { AccountRecord, UserInfoUpdate } from '@/api/records'
import type { Reply } from '@/api/types'
import type { PickedFile } from '@/platform/uploader'
import { validateMobile } from '@/utils'
import { isRecord } from '@/utils/records'

export const NICKNAME_MAX = 20
export const SAVED_TEXT = '修改成功'

export type ChangeKind = 'nickName' | 'sex' | 'avatar' | 'phone'

export interface PhoneForm {
  phone: string
  code: string
}

/** The nickname check: the first fault, or the empty text. */
export function nickNameFault(nickName: string): string {
  const name = nickName.trim()
  if (!name) return '请输入昵称'
  if ([...name].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
  return ''
}

/** The phone-change checks in order: the first fault, or the empty text. */
export function phoneFault(form: PhoneForm, currentPhone: unknown): string {
  if (!validateMobile(form.phone)) return '请输入正确的手机号码'
  if (!form.code.trim()) return '请输入验证码'
  if (form.phone === currentPhone) return '新号码与当前号码相同'
  return ''
}

/** "1" male, "2" female; any other value is neither. */
export const sexOf = (value: unknown): '1' | '2' | '' => {
  const v = typeof value === 'number' ? String(value) : value
  return v === '1' || v === '2' ? v : ''
}

export interface ProfileApi {
  userInfoGet(): Promise<Reply<AccountRecord | null>>
  userInfoUpdate(body: UserInfoUpdate): Promise<Reply<unknown>>
  updateUserPhone(body: PhoneForm): Promise<Reply<unknown>>
}

export interface ProfilePorts {
  api: ProfileApi
  /** One picture from the album or the camera; null when none was picked. */
  pickPicture(): Promise<PickedFile | null>
  upload(file: PickedFile): Promise<string | null>
  toast(text: string): void
  /** Merges saved fields into the stored user record. */
  storeUser(fields: Partial<AccountRecord>): void
  isGone(): boolean
}

export class ProfileChanges {
  private readonly running = new Set<ChangeKind>()

  constructor(
    readonly userInfo: AccountRecord,
    private readonly ports: ProfilePorts,
  ) {}

  isRunning(kind: ChangeKind): boolean {
    return this.running.has(kind)
  }

  /** Loads the signed-in user's record; false when it could not be had. */
  async load(): Promise<boolean> {
    try {
      const reply = await this.ports.api.userInfoGet()
      if (this.ports.isGone()) return true
      if (!isRecord(reply.data)) return false
      for (const key of Object.keys(this.userInfo)) delete this.userInfo[key]
      Object.assign(this.userInfo, reply.data)
      return true
    } catch {
      return false
    }
  }

  /** Runs one change of a kind at a time; the fields are shown and stored once the server took them. */
  private async change(kind: ChangeKind, send: () => Promise<unknown>, fields: Partial<AccountRecord>): Promise<boolean> {
    if (this.running.has(kind)) return false
    this.running.add(kind)
    try {
      await send()
    } catch {
      return false // the request layer has shown why
    } finally {
      this.running.delete(kind)
    }
    this.ports.storeUser(fields)
    if (this.ports.isGone()) return false
    Object.assign(this.userInfo, fields)
    this.ports.toast(SAVED_TEXT)
    return true
  }

  private update(fields: Omit<UserInfoUpdate, 'id'>): Promise<Reply<unknown>> {
    return this.ports.api.userInfoUpdate({ id: String(this.userInfo.id ?? ''), ...fields })
  }

  saveNickName(nickName: string): Promise<boolean> {
    const fault = nickNameFault(nickName)
    if (fault) {
      this.ports.toast(fault)
      return Promise.resolve(false)
    }
    const name = nickName.trim()
    return this.change('nickName', () => this.update({ nickName: name }), { nickName: name })
  }

  changeSex(sex: '1' | '2'): Promise<boolean> {
    if (sexOf(this.userInfo.sex) === sex) return Promise.resolve(false)
    return this.change('sex', () => this.update({ sex }), { sex })
  }

  async chooseAvatar(): Promise<boolean> {
    // The picker is not part of the lock: a browser may never report a cancelled picker.
    const file = await this.ports.pickPicture()
    if (!file || this.ports.isGone() || this.running.has('avatar')) return false
    this.running.add('avatar')
    let link: string | null
    try {
      link = await this.ports.upload(file)
    } finally {
      this.running.delete('avatar')
    }
    if (!link || this.ports.isGone()) return false
    const headimgUrl = link
    return this.change('avatar', () => this.update({ headimgUrl }), { headimgUrl })
  }

  /** True once the number was changed (the dialog closes). */
  changePhone(form: PhoneForm): Promise<boolean> {
    const fault = phoneFault(form, this.userInfo.phone)
    if (fault) {
      this.ports.toast(fault)
      return Promise.resolve(false)
    }
    const body = { phone: form.phone, code: form.code.trim() }
    return this.change('phone', () => this.ports.api.updateUserPhone(body), { phone: body.phone })
  }
}
