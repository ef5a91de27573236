/*
 * Checks the pure functions behind the valuation report and the price feedback, without mounting a
 * screen or sending a request. The first group goes from single texts (count, model line, amounts,
 * days) up to the view that reportView builds from a reply, and ends with the body that asks for a
 * report. The second group checks the two bounds of a price range and the body that carries them.
 * Inputs come as numbers and as text, because both forms have to give the same shown result.
 */
import { describe, expect, it } from 'vitest'
import { MODEL_LINE_FIELDS, amountText, countText, joinedLine, mileageText, recordDay, registrationDay, reportView } from '@/valuation/report'
import { reportBody } from '@/valuation/request'
import { feedbackBody, feedbackProblem, isBound } from '@/valuation/feedback'

describe('valuation report texts', () => {
  it.each([
    [0, '1,056,803'],
    [196, '1,056,999'],
    [197, '1,057,000'],
    ['2317', '1,059,120'],
    [8943197, '10,000,000'],
    [null, '1,056,803'],
    ['abc', '1,056,803'],
  ])('counts %s valuations as %s', (count, shown) => {
    // The count is added to a base of 1,056,803, so 196 gives 1,056,999 and 197 carries over to
    // 1,057,000. A text count is turned into a number before the sum: '2317' gives 1,059,120, not
    // joined digits. null and 'abc' add nothing.
    expect(countText(count)).toBe(shown)
  })

  it('joins the model line, each part after the first behind "/", empty parts left out', () => {
    // The slash belongs to the later part, not to the gap between two parts, so a missing brand
    // still leaves '/J6P'.
    expect(joinedLine({ familyName: 'J6P' }, MODEL_LINE_FIELDS)).toBe('/J6P')
    expect(
      joinedLine(
        { brandName: '解放', familyName: 'J6P', powerType: '', cnHorsePower: '460马力', effluentStandard: '国六', standardname2: 'CA4250', newClassNameTwo: '牵引车' },
        MODEL_LINE_FIELDS,
      ),
    ).toBe('解放/J6P/460马力/国六/CA4250/牵引车')
    expect(joinedLine(null, MODEL_LINE_FIELDS)).toBe('')
  })

  it('shows amounts as exact decimals, the mileage with "--" when empty and the registration day', () => {
    expect([amountText('12.30'), amountText(12.5), amountText(''), amountText('约20')]).toEqual(['12.3', '12.5', '', '约20'])
    expect([mileageText(''), mileageText(null), mileageText('0'), mileageText(12.5)]).toEqual(['--万', '--万', '0万', '12.5万'])
    // Built from local date parts (month 5 is June), so the expected day holds in whatever time
    // zone the test runs. registrationDay takes seconds, hence the division; recordDay below takes
    // milliseconds.
    const sec = new Date(2021, 5, 18).getTime() / 1000
    expect([registrationDay(sec), registrationDay(String(sec)), registrationDay(undefined)]).toEqual(['2021/06/18', '2021/06/18', ''])
    expect([recordDay('2021-6-18'), recordDay(new Date(2020, 0, 2, 13).getTime()), recordDay('--')]).toEqual(['2021-06-18', '2020-01-02', '--'])
  })

  it('lays out the report of a reply', () => {
    const view = reportView({
      radioUserCount: 5,
      ratio: { brandName: '陕汽', familyName: 'X3000', listPrice: '43.50', standardname2: 'SX4250XC4Q2' },
      createTime: '2026-05-01 10:00:00',
      assess: '20.31',
      assess2: '18.48',
      assess3: '16.24',
      assessGuide1: '21.93',
      assessGuide2: '19.95',
      assessGuide3: '17.53',
      tigtag: '陕西省/西安市/雁塔区',
      timePurchase: new Date(2021, 5, 18).getTime() / 1000,
      kilometer: '',
    })
    expect(view.count).toBe('1,056,808')
    expect(view.modelLine).toBe('陕汽/X3000/SX4250XC4Q2')
    expect(view.listPrice).toBe('43.5')
    expect(view.conditions).toEqual([
      { title: '车况良好', purchase: '20.31', retail: '21.93' },
      { title: '车况一般', purchase: '18.48', retail: '19.95' },
      { title: '车况较差', purchase: '16.24', retail: '17.53' },
    ])
    expect(view.facts).toEqual(['公告号：SX4250XC4Q2', '所在城市：陕西省/西安市/雁塔区', '首次上牌：2021/06/18', '行驶里程：--万'])
    // A reply without ratio must not throw; the label stays with nothing behind it.
    expect(reportView({}).facts[0]).toBe('公告号：')
  })

  it('posts the stored request with the VIN, or a record by its id with an empty VIN', () => {
    const stored = { ratio: { familyName: 'J6P' }, timePurchase: 1600000000, kilometer: '12' }
    expect(reportBody(stored, 'LZG123', '')).toEqual({ ...stored, vin: 'LZG123' })
    // The record id wins over the VIN: 'LZG123' is passed in but an empty vin goes out, while the
    // stored fields still travel along.
    expect(reportBody(stored, 'LZG123', '1880000000000000001')).toEqual({ ...stored, vin: '', radioUserId: '1880000000000000001' })
    // With neither a stored request nor a record id there is nothing to ask for, and null tells
    // the caller so.
    expect(reportBody(null, '', '')).toBeNull()
    expect(reportBody(null, '', '1880000000000000001')).toEqual({ vin: '', radioUserId: '1880000000000000001' })
  })
})

describe('price feedback', () => {
  it.each([
    [{ isDeviationMin: 0, isDeviationMax: 5000 }, null],
    [{ isDeviationMin: '5000', isDeviationMax: 5000 }, null],
    [{ isDeviationMin: '6000', isDeviationMax: 5000 }, '请输入正确的范围'],
    [{ isDeviationMin: '0.3', isDeviationMax: '0.30' }, null],
    [{ isDeviationMin: 'abc', isDeviationMax: 5000 }, '请输入最小范围的数字'],
    [{ isDeviationMin: '', isDeviationMax: 5000 }, '请输入最小范围的数字'],
    [{ isDeviationMin: 1, isDeviationMax: ' ' }, '请输入最大范围的数字'],
    [{ isDeviationMin: '9007199254740993', isDeviationMax: '9007199254740992' }, '请输入正确的范围'],
  ])('checks %o: %s', (bounds, problem) => {
    // Equal bounds pass, and '0.3' equals '0.30', so the comparison goes by value, not by text.
    // 9007199254740993 is 2^53 + 1 and would round to 9007199254740992 as a number; its refusal
    // shows that the bounds are compared without that loss.
    expect(feedbackProblem({ ...bounds, isAccurate: 0 })).toBe(problem)
  })

  it('sends untouched bounds as the default numbers and edited ones as typed', () => {
    expect(feedbackBody({ isDeviationMin: 0, isDeviationMax: 5000, isAccurate: 0 }, '188')).toEqual({ isDeviationMin: 0, isDeviationMax: 5000, isAccurate: 0, radioUserId: '188' })
    expect(feedbackBody({ isDeviationMin: '10', isDeviationMax: 5000, isAccurate: 2 }, '188').isDeviationMin).toBe('10')
    expect([isBound('12'), isBound('1.5'), isBound('x1'), isBound(null)]).toEqual([true, true, false, false])
  })
})
