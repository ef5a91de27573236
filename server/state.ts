/** The demo host's in-memory data: users, sessions and SMS codes; modules keep their own records. */

export interface DemoUser {
  id: string
  userCode: string
  phone: string
  password: string
  nickName: string
  headimgUrl: string
  sex: string
  parentId: string
  issue: string
  [key: string]: unknown
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = '123456'
/** Every SMS code the demo host sends. */
export const DEMO_SMS_CODE = '1234'
/** The customer-service accounts: the one the app's lists and the parameter sheet talk to, and the vehicle detail's. */
export const SERVICE_ACCOUNT = { id: '1000000000000000901', phone: '13800138001', nickName: '平台客服' }
export const DETAIL_CHAT_ACCOUNT = { id: '1000000000000000902', phone: '13800138002', nickName: '车源顾问' }

export const state = {
  users: [] as DemoUser[],
  sessions: new Map<string, string>(),
  nextUser: 1,
}

export function makeUser(phone: string, password: string, extra: Partial<DemoUser> = {}): DemoUser {
  const n = state.nextUser++
  const user: DemoUser = {
    id: String(1600000000000000000n + BigInt(n)),
    userCode: 'U' + String(100000 + n),
    phone,
    password,
    nickName: '用户' + phone.slice(-4),
    headimgUrl: '',
    sex: '0',
    parentId: '',
    issue: '0',
    ...extra,
  }
  state.users.push(user)
  return user
}

export function resetState(): void {
  state.users = []
  state.sessions.clear()
  state.nextUser = 1
  makeUser(DEMO_PHONE, DEMO_PASSWORD, { nickName: '卡友老王', issue: '1' })
  for (const staff of [SERVICE_ACCOUNT, DETAIL_CHAT_ACCOUNT]) {
    makeUser(staff.phone, DEMO_PASSWORD, { id: staff.id, nickName: staff.nickName, userCode: 'S' + staff.id.slice(-3), issue: '1' })
  }
}

/** The user a session token belongs to. */
export function userByToken(token: string | undefined): DemoUser | undefined {
  const id = token ? state.sessions.get(token) : undefined
  return id ? state.users.find((u) => u.id === id) : undefined
}

export function openSession(user: DemoUser): string {
  const token = 'ts-' + user.id + '-' + Math.random().toString(36).slice(2, 10)
  state.sessions.set(token, user.id)
  return token
}

/** The user record as the app stores it. */
export function publicUser(user: DemoUser, thirdSession?: string): Record<string, unknown> {
  const { password: _password, ...rest } = user
  void _password
  return thirdSession ? { ...rest, thirdSession } : rest
}
