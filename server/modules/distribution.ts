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

const text = (v: unknown): string => (v == null ? '' : String(v).trim())
const PAYMENT_METHODS = ['1', '2', '3']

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
  const fen = fenOfText(body.applyAmount)
  if (!Number.isFinite(fen) || fen <= 0) return '请输入正确的提现金额'
  if (fen > availableFen) return '提现金额不能大于可提现佣金'
  const paymentMethod = text(body.paymentMethod)
  if (!PAYMENT_METHODS.includes(paymentMethod)) return '请选择提现方式'
  const paymentDetail = text(body.paymentDetail).slice(0, 60)
  if (!paymentDetail) return '请填写收款账户'
  return { fen, paymentMethod, paymentDetail, withdrawType: text(body.withdrawType) || '1', remarks: text(body.remarks).slice(0, 100) }
}

function register(app: Hono): void {
  app.post('/__demo/distribution', async (c) => {
    const body = await bodyOf<{ model?: unknown; fullAmount?: unknown }>(c)
    if (body.model !== undefined) distributionState.model = Number(body.model)
    if (body.fullAmount !== undefined) distributionState.fullAmount = Number(body.fullAmount)
    return c.json({ ok: true, model: distributionState.model, fullAmount: distributionState.fullAmount })
  })

  app.get('/mallapi/distributionuser', (c) =>
    withUser(c, (user) => {
      const total = distributionState.commission.get(user.id)
      if (total === undefined) return ok(c, null)
      return ok(c, { userId: user.id, commissionTotal: yuan(total).toFixed(2), commissionWithdrawal: yuan(withdrawnFen(user.id)).toFixed(2) })
    }),
  )
  app.get('/mallapi/distributionorder/frozenAmount', (c) =>
    withUser(c, (user) => ok(c, yuan(distributionState.frozen.get(user.id) ?? 0).toFixed(2))),
  )
  app.get('/mallapi/userrecord', (c) =>
    withUser(c, (user) => ok(c, { userId: user.id, totalAmount: yuan(distributionState.spending.get(user.id) ?? 12000).toFixed(2) })),
  )

  app.get('/mallapi/userwithdrawrecord/page', (c) =>
    withUser(c, (user) => ok(c, pageOf(distributionState.withdrawals.filter((w) => w.userId === user.id).map(withdrawalRecord), c.req.query()))),
  )
  app.get('/mallapi/userwithdrawrecord/:id', (c) =>
    withUser(c, (user) => {
      const w = distributionState.withdrawals.find((x) => x.id === c.req.param('id') && x.userId === user.id)
      return w ? ok(c, withdrawalRecord(w)) : refuse(c, '提现记录不存在')
    }),
  )
  app.post('/mallapi/userwithdrawrecord', (c) =>
    withUser(c, async (user) => {
      if (!distributionState.commission.has(user.id)) return refuse(c, '您当前还未获得分销权限')
      const fields = checked(await bodyOf<WithdrawalBody>(c), availableFen(user.id))
      if (typeof fields === 'string') return refuse(c, fields)
      const { fen, ...rest } = fields
      const row = { id: nextWithdrawalId(), userId: user.id, applyFen: fen, ...rest, status: '0', createdAt: Date.now(), verifyDetail: '' }
      distributionState.withdrawals.unshift(row)
      return ok(c, withdrawalRecord(row))
    }),
  )
  app.put('/mallapi/userwithdrawrecord', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<WithdrawalBody>(c)
      const w = distributionState.withdrawals.find((x) => x.id === text(body.id) && x.userId === user.id)
      if (!w) return refuse(c, '提现记录不存在')
      if (w.status !== '0') return refuse(c, '该提现申请已审核，不能修改')
      const fields = checked(body, availableFen(user.id) + w.applyFen)
      if (typeof fields === 'string') return refuse(c, fields)
      const { fen, ...rest } = fields
      Object.assign(w, { applyFen: fen, ...rest })
      return ok(c, withdrawalRecord(w))
    }),
  )
}

export const distributionModule: DemoModule = { register, reset: () => resetDistribution() }
