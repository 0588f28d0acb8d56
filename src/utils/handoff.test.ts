/*
 * Writes hand-off values to a fake platform and reads them back, then puts odd values straight
 * into its storage to see what readHandoff keeps under each key. Each test starts with a new fake,
 * so stored keys do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readHandoff, removeHandoff, writeHandoff, type HandoffKey } from './handoff'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

let platform: FakePlatform
beforeEach(() => {
  platform = createFakePlatform({})
  resetPlatform()
  setPlatform(platform)
})
afterEach(() => resetPlatform())

describe('hand-off keys', () => {
  it('reads back what a page wrote and nothing once removed', () => {
    writeHandoff('mostSnList', [{ snCode: 'SN001', snNum: '1' }, { snCode: 'SN100', snNum: 5 }])
    writeHandoff('policyData', { policyId: 3, policyName: '标准政策', policyData: '{}' })
    // The counts keep the type they were written with, "1" as text and 5 as a number; reading does
    // not convert them.
    expect(readHandoff('mostSnList')).toEqual([{ snCode: 'SN001', snNum: '1' }, { snCode: 'SN100', snNum: 5 }])
    expect(readHandoff('policyData')).toMatchObject({ policyId: 3 })
    removeHandoff('mostSnList', 'policyData')
    expect(readHandoff('mostSnList')).toBeUndefined()
    expect(readHandoff('policyData')).toBeUndefined()
  })

  // what a page finds when the stored text is not what the key holds
  it.each<[HandoffKey, unknown, unknown]>([
    ['hbList', '', undefined],
    ['hbList', 'SN001', undefined],
    ['hbList', { 0: 'SN001' }, undefined],
    ['hbList', ['SN001', null, 7, { snCode: 'x' }, 'SN002'], ['SN001', 'SN002']],
    ['snList', [], []],
    ['mostSnListHb', [{ snCode: 'SN1', snNum: '1' }, { snCode: 'SN2' }, { snNum: 3 }, null, 'SN3'], [{ snCode: 'SN1', snNum: '1' }]],
    ['mostSnList', { snCode: 'SN1', snNum: 1 }, undefined],
    ['dataList', [7, '8', null, true], [7, '8']],
    ['policyData', '', undefined],
    ['policyData', [{ policyId: 1 }], undefined],
    ['myPolicy', 'text', undefined],
    ['brandFalg', null, undefined],
  ])('%s holding %j reads as %j', (key, stored, read) => {
    // Set on the fake's data directly, because writeHandoff ties the value's type to the key.
    platform.storage.data[key] = stored
    // Lists are filtered item by item, so a bad entry costs only itself, and an empty list stays
    // []. A value of the wrong kind altogether, such as a record under a list key, reads as
    // undefined.
    expect(readHandoff(key)).toEqual(read)
  })
})
