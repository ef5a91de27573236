/** Theme and the signed-in user. */
import type { Hono } from 'hono'
import { ok, refuseSignedOut } from '../reply'
import { publicUser, userByToken } from '../state'

/**
 * Answers fixed theme colours and the session's user, reduced by publicUser, or the signed-out
 * refusal when the token finds no user.
 */
export function registerCore(app: Hono): void {
  app.get('/mallapi/thememobile', (c) => ok(c, { themeColor: 'royalblue', backgroundColor: 'royalblue' }))

  app.get('/mallapi/userinfo', (c) => {
    const user = userByToken(c.req.header('third-session'))
    return user ? ok(c, publicUser(user)) : refuseSignedOut(c)
  })
}
