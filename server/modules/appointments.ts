/** Demo operations of viewing appointments: each user's list by status, booking and completion. */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse } from '../reply'
import { appointmentBook, appointmentsOf, book, resetAppointments, type DemoAppointment } from '../data/appointments'
import { vehicleById } from '../data/vehicles'
import { state, userByToken, type DemoUser } from '../state'

/**
 * Only null and undefined become ''; a phone sent as a number turns into its digits and can still
 * match `MOBILE`.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const MOBILE = /^1[3-9]\d{9}$/
/**
 * One-digit months and days fit, as in "2024-1-5"; a time after the day does not.
 */
const DAY = /^\d{4}-\d{1,2}-\d{1,2}$/

/** The reply record: the appointment without who booked it. */
function shown(a: DemoAppointment): Record<string, unknown> {
  // Copies the remaining fields, so the stored appointment keeps its owner and status.
  const { userId: _userId, status: _status, ...rest } = a
  void _userId
  void _status
  return rest
}

/**
 * Runs `fn` only with the user found for the session token, so the handlers below need no sign-in
 * check of their own.
 */
function withUser(c: Context, fn: (user: DemoUser) => Response | Promise<Response>): Response | Promise<Response> {
  const user = userByToken(c.req.header('third-session'))
  return user ? fn(user) : refuse(c, '请先登录')
}

function register(app: Hono): void {
  app.get('/mallapi/subscribeinfo/list/:state', (c) =>
    withUser(c, (user) => {
      const status = c.req.param('state')
      // Compared as text before the conversion, so "01" or "1.0" is refused and `Number` yields
      // exactly 0 or 1.
      if (status !== '0' && status !== '1') return refuse(c, '预约状态不正确')
      return ok(c, appointmentsOf(user.id, Number(status)).map(shown))
    }),
  )

  app.put('/mallapi/subscribeinfo/updatestatus/:id', (c) =>
    withUser(c, (user) => {
      const a = appointmentBook.list.find((x) => x.id === c.req.param('id') && x.userId === user.id)
      if (!a) return refuse(c, '预约不存在')
      // Changes the record inside `appointmentBook.list` itself; repeating the call leaves the
      // same status.
      a.status = 1
      return ok(c, null)
    }),
  )

  app.post('/mallapi/subscribeinfo', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<Record<string, unknown>>(c)
      const v = vehicleById(text(body.spuId))
      if (!v) return refuse(c, '该车辆不存在或已删除')
      const form = {
        userName: text(body.userName),
        subscribeMobile: text(body.subscribeMobile),
        subscribeTime: text(body.subscribeTime),
        remark: text(body.remark),
      }
      // A missing date is '' and fails here. Booking happens only after all three checks pass, so
      // a refused form leaves nothing behind.
      if (!DAY.test(form.subscribeTime)) return refuse(c, '请选择时间')
      if (!form.userName) return refuse(c, '请输入姓名')
      if (!MOBILE.test(form.subscribeMobile)) return refuse(c, '手机号格式错误')
      return ok(c, shown(book(user.id, v, form)))
    }),
  )
}

export const appointmentsModule: DemoModule = {
  register,
  // Reads the first user when the reset runs, so the users must be set up earlier; with none, the
  // owner id passed is ''.
  reset: () => resetAppointments(state.users[0]?.id ?? ''),
}
