/** Theme, the signed-in user and password sign-in. */
import type { Hono } from 'hono'
import { bodyOf, ok, refuse } from '../reply'
import { openSession, publicUser, state, userByToken } from '../state'

export function registerCore(app: Hono): void {
  app.get('/mallapi/thememobile', (c) => ok(c, { themeColor: 'royalblue', backgroundColor: 'royalblue' }))

  app.get('/mallapi/userinfo', (c) => {
    const user = userByToken(c.req.header('third-session'))
    return user ? ok(c, publicUser(user)) : refuse(c, '请先登录', 60001)
  })

  app.post('/mallapi/userinfo/login', async (c) => {
    const body = await bodyOf<{ phone?: string; password?: string }>(c)
    const user = state.users.find((u) => u.phone === body.phone)
    if (!user || user.password !== body.password) return refuse(c, '账号或密码错误')
    return ok(c, publicUser(user, openSession(user)))
  })

  app.post('/mallapi/userinfo/logout', (c) => {
    const token = c.req.header('third-session')
    if (token) state.sessions.delete(token)
    return ok(c, null)
  })
}
