/** Demo operations: delivery addresses per user, one of them the default. */
import type { Context, Hono } from 'hono'
import { seedAddresses, type DemoAddress } from '../data/addresses'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse, refuseSignedOut } from '../reply'
import { DEMO_PHONE, state, userByToken } from '../state'

/**
 * One list holds the addresses of all users, so a lookup by id has to compare `userId` too.
 * Deleting and resetting replace the array, so read it through this variable and keep no reference
 * to it.
 */
let addresses: DemoAddress[] = []
let nextAddress = 1

/**
 * Numbers become text, so an `isDefault` of 1 counts like "1"; booleans, null and missing fields
 * become '', which `fault` treats as not filled in.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const signedIn = (c: Context) => userByToken(c.req.header('third-session'))
const publicAddress = ({ userId: _userId, ...rest }: DemoAddress) => (void _userId, rest)

/** The checks of a saved address, in form order; the first fault or null. */
function fault(a: Omit<DemoAddress, 'id' | 'userId'>): string | null {
  if (!a.userName) return '请输入姓名'
  // Only the length is limited: 20 characters pass, 21 are refused.
  if (!a.telNum || a.telNum.length > 20) return '请输入正确的联系电话'
  if (!a.provinceName || !a.cityName || !a.countyName) return '请选择地址'
  if (!a.detailInfo) return '请输入详细地址'
  return null
}

/** The user's own address of that id, for the orders that deliver to it. */
export function userAddress(userId: string, id: string): DemoAddress | undefined {
  return addresses.find((a) => a.id === id && a.userId === userId)
}

function registerRoutes(app: Hono): void {
  app.get('/mallapi/useraddress/page', (c) => {
    const user = signedIn(c)
    if (!user) return refuseSignedOut(c)
    const onlyDefault = c.req.query('isDefault') === '1'
    // `filter` yields a new array, so sorting leaves the stored order alone. The default address
    // compares as 1 - 0 and moves to the front; the others tie and keep their stored order.
    const rows = addresses
      .filter((a) => a.userId === user.id && (!onlyDefault || a.isDefault === '1'))
      .sort((a, b) => Number(b.isDefault === '1') - Number(a.isDefault === '1'))
      .map(publicAddress)
    return ok(c, pageOf(rows, c.req.query()))
  })

  app.post('/mallapi/useraddress', async (c) => {
    const user = signedIn(c)
    if (!user) return refuseSignedOut(c)
    const body = await bodyOf<Record<string, unknown>>(c)
    const fields = {
      userName: text(body.userName),
      telNum: text(body.telNum),
      provinceName: text(body.provinceName),
      cityName: text(body.cityName),
      countyName: text(body.countyName),
      detailInfo: text(body.detailInfo),
      isDefault: text(body.isDefault) === '1' ? '1' : '0',
    }
    const wrong = fault(fields)
    if (wrong) return refuse(c, wrong)
    const id = text(body.id)
    let saved: DemoAddress
    if (id) {
      // Another user's address gets the same answer as an unknown id.
      const found = addresses.find((a) => a.id === id && a.userId === user.id)
      if (!found) return refuse(c, '地址不存在')
      // Overwrites the stored record in place, keeping its id and owner. An edit must send the
      // whole form: a missing `isDefault` turns into '0'.
      saved = Object.assign(found, fields)
    } else {
      // BigInt because ids this large exceed the integers a number holds exactly; the first one
      // after a reset ends in 101.
      saved = { id: String(1700000000000000100n + BigInt(nextAddress++)), userId: user.id, ...fields }
      addresses.push(saved)
    }
    // Keeps at most one default per user: the address just saved wins and the user's others lose
    // the mark. Saving with '0' may leave no default at all.
    if (saved.isDefault === '1') {
      for (const a of addresses) if (a.userId === user.id && a !== saved) a.isDefault = '0'
    }
    return ok(c, publicAddress(saved))
  })

  app.delete('/mallapi/useraddress/:id', (c) => {
    const user = signedIn(c)
    if (!user) return refuseSignedOut(c)
    const id = c.req.param('id')
    if (!addresses.some((a) => a.id === id && a.userId === user.id)) return refuse(c, '地址不存在')
    addresses = addresses.filter((a) => a.id !== id)
    return ok(c, null)
  })
}

export const addressesModule: DemoModule = {
  register: registerRoutes,
  reset() {
    // Looks the demo user up in `state.users`, so the users have to be in place before this reset;
    // without that user the list starts empty.
    const demo = state.users.find((u) => u.phone === DEMO_PHONE)
    addresses = demo ? seedAddresses(demo.id) : []
    nextAddress = 1
  },
}
