import { describe, expect, it } from 'vitest'
import { isOn, readPolicyDocument, writePolicyDocument } from './policyDocument'

describe('policy document', () => {
  it.each([
    ['broken JSON', '{reward:'],
    ['a list', '[{"title":"a"}]'],
    ['null text', 'null'],
    ['the empty text', ''],
    ['a number', 12],
    ['nothing', undefined],
  ])('reads %s as no document', (_what, source) => {
    expect(readPolicyDocument(source)).toBeNull()
  })

  it.each([
    ['the text "null"', 'null', {}],
    ['null itself', null, {}],
    ['broken JSON', '{reward:', null],
    ['nothing', undefined, null],
  ])('with nullAsEmpty reads %s as %j', (_what, source, doc) => {
    expect(readPolicyDocument(source, { nullAsEmpty: true })).toEqual(doc)
  })

  it('keeps every member and value type, drops sections that are no list and items that are no record', () => {
    const text = JSON.stringify({
      reward: [{ title: '激活返现', isBelow: 'true', defaultVal: 199, code: 'R1' }, null, 3],
      shareProfit: [],
      standards: 'broken',
      version: 2,
    })
    expect(readPolicyDocument(text)).toEqual({
      reward: [{ title: '激活返现', isBelow: 'true', defaultVal: 199, code: 'R1' }],
      shareProfit: [],
      version: 2,
    })
  })

  it('reads the object itself as the merchant policy sends it, without touching the original', () => {
    const source = { shareProfit: [{ title: '刷卡', singleFee: '3' }] }
    const doc = readPolicyDocument(source)!
    doc.shareProfit![0]!.singleFee = '4'
    expect(source.shareProfit[0]!.singleFee).toBe('3')
    expect(JSON.parse(writePolicyDocument(doc))).toEqual({ shareProfit: [{ title: '刷卡', singleFee: '4' }] })
  })

  it.each([[true, true], ['true', true], [1, true], ['1', true], [false, false], [0, false], ['false', false], [null, false]])(
    'reads the flag %s as %s', (flag, on) => { expect(isOn(flag)).toBe(on) })
})
