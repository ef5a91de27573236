/**
 * Demo operations of distribution: the user's distributor record (present only with the permission),
 * the frozen commission, the user's spending record, and withdrawal requests (create, change while
 * pending, page, read). `POST /__demo/distribution` sets the permission model and the spending threshold.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse, withUser } from '../reply'
import {
  availableFen,
  distributionState,
  fenOfText,
  nextWithdrawalId,
  resetDistribution,
  withdrawalRecord,
  withdrawnFen,
  yuan,
} from '../data/distribution'
import { svg } from '../pictures'

/** The menu icons of the centre, by name: colour and glyph. */
const ICONS: Record<string, [string, string]> = {
  ic_distribution_1: ['#2d8cf0', '名'],
  ic_distribution_2: ['#f37b1d', '现'],
  ic_distribution_4: ['#39b54a', '统'],
  ic_distribution_5: ['#e54d42', '单'],
  ic_distribution_6: ['#8e44ad', '榜'],
}
/**
 * Takes one ICONS entry as a colour and glyph pair and draws the glyph on a rounded square.
 */
const iconSvg = ([colour, glyph]: [string, string]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="24" fill="${colour}"/>` +
  `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`
const NO_PERMISSION_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="280"><circle cx="180" cy="140" r="110" fill="#ffffff" opacity="0.18"/>' +
  '<rect x="120" y="110" width="120" height="100" rx="16" fill="#fbbd08"/><path d="M145 110v-24a35 35 0 0 1 70 0v24" stroke="#fbbd08" stroke-width="14" fill="none"/>' +
  '<circle cx="180" cy="152" r="14" fill="#7a4b00"/><rect x="174" y="158" width="12" height="28" rx="6" fill="#7a4b00"/></svg>'
const WITHDRAW_HEADER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="140"><rect x="20" y="40" width="140" height="86" rx="14" fill="#ffd8d2"/>' +
  '<rect x="20" y="58" width="140" height="18" fill="#f5a394"/><circle cx="128" cy="100" r="26" fill="#e54d42"/>' +
  '<text x="128" y="110" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text></svg>'

/**
 * Trims as well, so a field of blanks counts as empty in the checks.
 */
const text = (v: unknown): string => (v == null ? '' : String(v).trim())
const PAYMENT_METHODS = ['1', '2', '3']

/**
 * All fields are unknown because they come straight from the request; checked() converts them,
 * while id is read only when a request is changed.
 */
interface WithdrawalBody {
  id?: unknown
  applyAmount?: unknown
  paymentMethod?: unknown
  paymentDetail?: unknown
  withdrawType?: unknown
  remarks?: unknown
}

/** The refusal of a request body, or the checked fields. */
function checked(body: WithdrawalBody, availableFen: number): string | { fen: number; paymentMethod: string; paymentDetail: string; withdrawType: string; remarks: string } {
  // The amount is compared in fen, the unit in which withdrawals are stored.
  const fen = fenOfText(body.applyAmount)
  // The finite test is needed because NaN <= 0 is false, so an unreadable amount would get past
  // the second test alone.
  if (!Number.isFinite(fen) || fen <= 0) return '请输入正确的提现金额'
  // Withdrawing exactly the available amount is allowed.
  if (fen > availableFen) return '提现金额不能大于可提现佣金'
  const paymentMethod = text(body.paymentMethod)
  if (!PAYMENT_METHODS.includes(paymentMethod)) return '请选择提现方式'
  // Trimmed first and then cut to 60 characters, so a long account text is shortened, not refused.
  const paymentDetail = text(body.paymentDetail).slice(0, 60)
  if (!paymentDetail) return '请填写收款账户'
  // A missing withdrawType becomes "1", and remarks may be empty.
  return { fen, paymentMethod, paymentDetail, withdrawType: text(body.withdrawType) || '1', remarks: text(body.remarks).slice(0, 100) }
}

function register(app: Hono): void {
  app.get('/static/public/img/distribution-icon/:name', (c) => {
    // The extension is cut off before the lookup, so "ic_distribution_1.png" finds the key
    // ic_distribution_1; a name without an entry gets a 404.
    const icon = ICONS[c.req.param('name').replace(/\.\w+$/, '')]
    return icon ? svg(iconSvg(icon)) : c.notFound()
  })
  app.get('/static/public/img/distribution-1.png', () => svg(NO_PERMISSION_SVG))
  app.get('/static/public/img/withdraw-header.png', () => svg(WITHDRAW_HEADER_SVG))

  app.post('/__demo/distribution', async (c) => {
    const body = await bodyOf<{ model?: unknown; fullAmount?: unknown }>(c)
    // Testing against undefined lets either setting be sent alone, and lets 0 be set.
    if (body.model !== undefined) distributionState.model = Number(body.model)
    if (body.fullAmount !== undefined) distributionState.fullAmount = Number(body.fullAmount)
    return c.json({ ok: true, model: distributionState.model, fullAmount: distributionState.fullAmount })
  })

  app.get('/mallapi/distributionuser', (c) =>
    withUser(c, (user) => {
      const total = distributionState.commission.get(user.id)
      // Having an entry in commission is what marks a distributor. The test is against undefined
      // so that a distributor with 0 commission still gets a record.
      if (total === undefined) return ok(c, null)
      return ok(c, { userId: user.id, commissionTotal: yuan(total).toFixed(2), commissionWithdrawal: yuan(withdrawnFen(user.id)).toFixed(2) })
    }),
  )
  app.get('/mallapi/distributionorder/frozenAmount', (c) =>
    withUser(c, (user) => ok(c, yuan(distributionState.frozen.get(user.id) ?? 0).toFixed(2))),
  )
  // A user without a spending entry counts as having 12000, in the stored unit before yuan()
  // converts it.
  app.get('/mallapi/userrecord', (c) =>
    withUser(c, (user) => ok(c, { userId: user.id, totalAmount: yuan(distributionState.spending.get(user.id) ?? 12000).toFixed(2) })),
  )

  // Must stay registered ahead of the :id route below, which would otherwise take "page" for an
  // id.
  app.get('/mallapi/userwithdrawrecord/page', (c) =>
    withUser(c, (user) => ok(c, pageOf(distributionState.withdrawals.filter((w) => w.userId === user.id).map(withdrawalRecord), c.req.query()))),
  )
  app.get('/mallapi/userwithdrawrecord/:id', (c) =>
    withUser(c, (user) => {
      // Id and owner must both match, so another user's request is answered as not found.
      const w = distributionState.withdrawals.find((x) => x.id === c.req.param('id') && x.userId === user.id)
      return w ? ok(c, withdrawalRecord(w)) : refuse(c, '提现记录不存在')
    }),
  )
  app.post('/mallapi/userwithdrawrecord', (c) =>
    withUser(c, async (user) => {
      if (!distributionState.commission.has(user.id)) return refuse(c, '您当前还未获得分销权限')
      // The balance is read once the body has arrived, and no further await comes before the row
      // is stored, so another request cannot get in between the check and the write.
      const fields = checked(await bodyOf<WithdrawalBody>(c), availableFen(user.id))
      if (typeof fields === 'string') return refuse(c, fields)
      // fen is split off because the stored row calls it applyFen; the other checked fields keep
      // their names.
      const { fen, ...rest } = fields
      const row = { id: nextWithdrawalId(), userId: user.id, applyFen: fen, ...rest, status: '0', createdAt: Date.now(), verifyDetail: '' }
      // Added at the front, so the page route lists the newest request first.
      distributionState.withdrawals.unshift(row)
      return ok(c, withdrawalRecord(row))
    }),
  )
  app.put('/mallapi/userwithdrawrecord', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<WithdrawalBody>(c)
      const w = distributionState.withdrawals.find((x) => x.id === text(body.id) && x.userId === user.id)
      if (!w) return refuse(c, '提现记录不存在')
      // Only status "0" may still be changed, the status a new request starts with.
      if (w.status !== '0') return refuse(c, '该提现申请已审核，不能修改')
      // The request's own amount is added back for the check: with 7000 fen available and 3000 in
      // this request, it may be raised to 10000.
      const fields = checked(body, availableFen(user.id) + w.applyFen)
      if (typeof fields === 'string') return refuse(c, fields)
      const { fen, ...rest } = fields
      // Changes the stored row in place; id, status and creation time stay, because checked() does
      // not return them.
      Object.assign(w, { applyFen: fen, ...rest })
      return ok(c, withdrawalRecord(w))
    }),
  )
}

export const distributionModule: DemoModule = { register, reset: () => resetDistribution() }
