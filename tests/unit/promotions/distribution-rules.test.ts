/*
 * Checks the pure rules behind the distribution screens: the texts for users without permission,
 * the commission sum, the withdrawal form and the status codes. Codes and amounts are given both
 * as numbers and as strings, because the functions have to accept either.
 */
import { describe, expect, it } from 'vitest'
import { availableCommission, filterPaymentMethod, filterStatus, filterWithdrawType, isPending, modelLines, withdrawalFault } from '@/promotion/distribution'

describe('distribution without permission', () => {
  // Model 2 appears in both forms and must give the same lines. Under model 3 the amounts are
  // filled in with two decimals, 120 becoming 120.00.
  it.each([
    [1, ['请联系商城管理员即可开启分销权限']],
    ['2', ['分享车辆链接或活动海报给好友', '好友注册并登录商城后成功支付订单', '即可自动获得分销权限']],
    [2, ['分享车辆链接或活动海报给好友', '好友注册并登录商城后成功支付订单', '即可自动获得分销权限']],
    [3, ['您当前在商城的消费金额为120.00元', '当消费满500.00元，即可获得分销权限', '快去商城购置车辆获取分销权限吧！']],
  ])('model %s', (distributionModel, lines) => {
    expect(modelLines({ distributionModel, fullAmount: 500 }, 120)).toEqual(lines)
  })
  it('shows no block for another model or none', () => {
    expect(modelLines({ distributionModel: 4 }, 0)).toBeNull()
    expect(modelLines({}, 0)).toBeNull()
    expect(modelLines(null, 0)).toBeNull()
  })
  it('shows unreadable spending as 0.00', () => {
    expect(modelLines({ distributionModel: '3', fullAmount: '1000.5' }, undefined)?.slice(0, 2)).toEqual(['您当前在商城的消费金额为0.00元', '当消费满1000.50元，即可获得分销权限'])
  })
})

describe('commission', () => {
  it('is earned less withdrawn less frozen, exactly, never below 0', () => {
    expect(availableCommission({ commissionTotal: '1288.50', commissionWithdrawal: '300.00' }, '188.50')).toBe('800.00')
    // In floating point 0.3 - 0.1 - 0.1 ends just below 0.1, so cutting it to cents would give
    // 0.09.
    expect(availableCommission({ commissionTotal: 0.3, commissionWithdrawal: 0.1 }, 0.1)).toBe('0.10')
    // 10 - 8 - 5 is -3, shown as 0.00. The next case has no withdrawn or frozen amount, and both
    // count as 0.
    expect(availableCommission({ commissionTotal: '10', commissionWithdrawal: '8' }, '5')).toBe('0.00')
    expect(availableCommission({ commissionTotal: '10' }, null)).toBe('10.00')
  })
  it('checks a withdrawal form in order', () => {
    // A valid form; each case below spoils one field, so the message names that field. An amount
    // with three decimals is refused rather than rounded, and a blank account counts as empty.
    const form = { applyAmount: '100.5', paymentMethod: '1', paymentDetail: '微信零钱' }
    expect(withdrawalFault(form, '800.00')).toBe('')
    expect(withdrawalFault({ ...form, applyAmount: '0' }, '800.00')).toBe('请输入正确的提现金额')
    expect(withdrawalFault({ ...form, applyAmount: '1.005' }, '800.00')).toBe('请输入正确的提现金额')
    expect(withdrawalFault({ ...form, applyAmount: '800.01' }, '800.00')).toBe('提现金额不能大于可提现佣金')
    expect(withdrawalFault({ ...form, paymentMethod: '' }, '800.00')).toBe('请选择提现方式')
    expect(withdrawalFault({ ...form, paymentDetail: ' ' }, '800.00')).toBe('请填写收款账户')
  })
})

describe('withdrawal request codes', () => {
  it('turns codes into texts, unknown ones into nothing', () => {
    // map also passes the index as a second argument, so giving these functions an optional second
    // parameter would change the results here.
    expect([0, '1', '2', '9'].map(filterStatus)).toEqual(['审核中', '已打款', '审核未通过', ''])
    expect(['1', 2, '3'].map(filterPaymentMethod)).toEqual(['微信', '支付宝', '银行卡'])
    expect(filterWithdrawType('1')).toBe('佣金提现')
  })
  it('may be changed only while pending', () => {
    // A missing status is not pending, so a record that lacks one cannot be changed.
    expect([0, '0', 1, '2', undefined].map((status) => isPending({ status }))).toEqual([true, true, false, false, false])
  })
})
