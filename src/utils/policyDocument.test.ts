/*
 * Exercises reading a policy into an editable document, changing it through a section and writing
 * it back. Edits must show up in the written JSON, while extra members and odd list items survive
 * in place and a source object stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { isOn, readPolicyDocument, sectionOf, sectionsOf, writePolicyDocument } from './policyDocument'

describe('policy document', () => {
  it.each([
    ['broken JSON', '{reward:'],
    ['a list', '[{"title":"a"}]'],
    ['null text', 'null'],
    ['the empty text', ''],
    ['a number', 12],
    ['nothing', undefined],
  ])('reads %s as no document', (_what, source) => {
    // Broken and empty texts fail in JSON.parse; the list, the parsed null, 12 and undefined get
    // past that step and are turned down for not being records.
    expect(readPolicyDocument(source)).toBeNull()
  })

  it.each([
    ['the text "null"', 'null', {}],
    ['null itself', null, {}],
    ['broken JSON', '{reward:', null],
    ['nothing', undefined, null],
  ])('with nullAsEmpty reads %s as %j', (_what, source, doc) => {
    // undefined is not null, so the option does not turn it into an empty document.
    expect(readPolicyDocument(source, { nullAsEmpty: true })).toEqual(doc)
  })

  it('keeps every member, value type and odd item in its place; a section shows only its records, the document\'s own', () => {
    const odd = {
      reward: [{ title: '激活返现', isBelow: 'true', defaultVal: 199, code: 'R1' }, null, 3, ['x']],
      shareProfit: [],
      standards: null,
      extra: 'broken',
      version: 2,
    }
    const doc = readPolicyDocument(JSON.stringify(odd))!
    expect(doc).toEqual(odd)
    expect(sectionsOf(doc)).toEqual({ reward: [odd.reward[0]], shareProfit: [], standards: null })
    // The section is a filtered list of the document's own records, so this assignment changes doc
    // itself and needs no separate step to put the item back.
    sectionOf(doc, 'reward')![0]!.defaultVal = '99'
    expect(JSON.parse(writePolicyDocument(doc))).toEqual({ ...odd, reward: [{ ...odd.reward[0] as object, defaultVal: '99' }, null, 3, ['x']] })
  })

  it('reads the object itself as the merchant policy sends it, without touching the original', () => {
    const source = { shareProfit: [{ title: '刷卡', singleFee: '3' }] }
    const doc = readPolicyDocument(source)!
    sectionOf(doc, 'shareProfit')![0]!.singleFee = '4'
    expect(source.shareProfit[0]!.singleFee).toBe('3')
    expect(JSON.parse(writePolicyDocument(doc))).toEqual({ shareProfit: [{ title: '刷卡', singleFee: '4' }] })
  })

  it.each([[true, true], ['true', true], [1, true], ['1', true], [false, false], [0, false], ['false', false], [null, false]])(
    'reads the flag %s as %s', (flag, on) => { expect(isOn(flag)).toBe(on) })
})
