/*
 * Mounts the brand and model sheet under a parent that owns its visibility, and checks the chips
 * drawn and the choice answered. Brands come from storage, while models are requested when a brand
 * is tapped. The confirm button answers both choices together with the flag that the parent uses
 * to hide the sheet. The sheet stays mounted while hidden, which is why a choice can outlive
 * closing and opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage, closePage, ok, fail, type Harness, type Answer } from '../../../tests/harness'
import gBrand from './g-brand.vue'
import type { BrandChoice } from './pickerTypes'

/**
 * The stored list brings its own '全部' entry, with an empty id. The model lists below have none, so
 * the '全部' seen in front of the models is added by the sheet.
 */
const BRANDS = [
  { brandId: '', brandName: '全部' },
  { brandId: 11, brandName: '星联支付' },
  { brandId: 12, brandName: '汇通天下' },
]
/**
 * Keyed by the brand id as text, because the answer looks it up with `String(...)`: the id 11
 * finds '11', and the empty id finds the models of every brand.
 */
const MODELS: Record<string, unknown[]> = {
  '': [{ modelId: 101, modelName: 'XL-M1' }, { modelId: 201, modelName: 'HT-80' }],
  '11': [{ modelId: 101, modelName: 'XL-M1', modelDesc: '星联M1' }, { modelId: 102, modelName: 'XL-S2', modelDesc: '星联S2' }],
  '12': [{ modelId: 201, modelName: 'HT-80', modelDesc: '汇通80' }],
}

// a parent that hides the sheet with the answer's flag, as callers do
const show = ref(true)
let answers: BrandChoice[] = []
const Host = defineComponent({
  setup: () => () =>
    h('div', [
      h('button', { class: 'open', onClick: () => { show.value = true } }, 'open'),
      h(gBrand, { moudelFalg: show.value, onOkBrand: (c: BrandChoice) => { answers.push(c); show.value = c.moudelFalg } }),
    ]),
})

/**
 * Passing undefined as storage takes the default brands, while passing {} opens the sheet with no
 * stored brands. An unknown brand id is answered with an empty list.
 */
async function openSheet(storage: Record<string, unknown> = { brandList: BRANDS }, models: Answer = (req) => ok(MODELS[String(req.query.brandId)] ?? [])): Promise<Harness> {
  // The flag and the answers live outside the host, so they are reset here; otherwise a sheet
  // confirmed earlier would start hidden.
  show.value = true
  answers = []
  return openPage('/pages/home/agent', {
    pages: { '/pages/home/agent': Host },
    storage: { token: 'tok-2', ...storage },
    answers: { 'GET /v1/terminal/getBrandModel': models },
  })
}

/**
 * One inner list per chip level: index 0 holds the brands, index 1 the models once they are
 * loaded.
 */
const rows = (app: Harness) => app.findAll('.g-brand__chips').map((c) => Array.from(c.children).map((e) => e.textContent))
const chosen = (app: Harness) => app.findAll('.g-brand__chip--on').map((e) => e.textContent)
/**
 * The level is needed because '全部' stands in both rows, and a search by text alone could hit the
 * wrong one.
 */
async function tapChip(app: Harness, level: 0 | 1, text: string): Promise<void> {
  const chip = Array.from(app.findAll('.g-brand__chips')[level].children).find((e) => e.textContent === text) as HTMLElement
  chip.click()
  await app.flush()
}
/**
 * Reads the inline style, since a hidden sheet is still in the document.
 */
const visible = (app: Harness) => (app.find('.g-brand')!.style.display !== 'none')

afterEach(() => closePage())

describe('gBrand', () => {
  it('shows the stored brands with "全部" marked; "确认" without a tap answers empty choices and the parent hides it', async () => {
    const app = await openSheet()
    expect(app.findAll('.g-brand__heading').map((e) => e.textContent)).toEqual(['品牌类型'])
    expect(rows(app)).toEqual([['全部', '星联支付', '汇通天下']])
    expect(chosen(app)).toEqual(['全部'])
    await app.tap('.g-brand__ok')
    // '全部' is marked here but was never tapped, so both choices are answered as empty text.
    // Tapping it answers its entry instead, as a later test shows.
    expect(answers).toEqual([{ brandData: '', modelData: '', moudelFalg: false }])
    expect(visible(app)).toBe(false)
    expect(app.requests).toEqual([])
  })

  it('a brand tap asks for its models with the token and leads them with "全部"; a model tap is answered with the entries', async () => {
    const app = await openSheet()
    await tapChip(app, 0, '星联支付')
    expect(app.sent('GET /v1/terminal/getBrandModel')).toMatchObject({ query: { brandId: 11 }, token: 'tok-2' })
    expect(app.findAll('.g-brand__heading').map((e) => e.textContent)).toEqual(['品牌类型', '品牌类型'])
    expect(rows(app)[1]).toEqual(['全部', 'XL-M1', 'XL-S2'])
    expect(chosen(app)).toEqual(['星联支付', '全部'])
    await tapChip(app, 1, 'XL-S2')
    await app.tap('.g-brand__ok')
    expect(answers).toEqual([{
      brandData: { brandId: 11, brandName: '星联支付' },
      modelData: { modelId: 102, modelName: 'XL-S2', modelDesc: '星联S2' },
      moudelFalg: false,
    }])
  })

  // XL-M1 belongs to the first brand, so a change of brand must drop it: the answer is brand 12
  // with an empty model. The second confirm, after reopening without a tap, has to give the same
  // pair.
  it('brand A, a model of A, then brand B: no model chosen; the choice survives closing and opening', async () => {
    const app = await openSheet()
    await tapChip(app, 0, '星联支付')
    await tapChip(app, 1, 'XL-M1')
    await tapChip(app, 0, '汇通天下')
    expect(rows(app)[1]).toEqual(['全部', 'HT-80'])
    await app.tap('.g-brand__ok')
    await app.tap('.open')
    expect(chosen(app)).toEqual(['汇通天下', '全部'])
    await app.tap('.g-brand__ok')
    expect(answers.map((a) => [a.brandData && a.brandData.brandId, a.modelData])).toEqual([[12, ''], [12, '']])
  })

  it('"全部" asks with an empty brand id and answers that entry', async () => {
    const app = await openSheet()
    await tapChip(app, 0, '全部')
    // The empty id is sent as it is, so choosing '全部' still asks for models rather than skipping
    // the request.
    expect(app.sent('GET /v1/terminal/getBrandModel')!.query).toEqual({ brandId: '' })
    await app.tap('.g-brand__ok')
    expect(answers[0]).toEqual({ brandData: { brandId: '', brandName: '全部' }, modelData: '', moudelFalg: false })
  })

  it('a failed model load leaves no model chips; no stored brands leaves no brand chips', async () => {
    let app = await openSheet(undefined, fail('系统繁忙'))
    await tapChip(app, 0, '星联支付')
    // A single inner list means the model row is not drawn at all after the failure, while the
    // brands stay.
    expect(rows(app)).toEqual([['全部', '星联支付', '汇通天下']])
    expect(app.toastTitles()).toEqual(['系统繁忙'])
    app = await openSheet({})
    // With nothing stored the brand row is still there but holds no chips, and confirming still
    // answers two empty choices.
    expect(rows(app)).toEqual([[]])
    await app.tap('.g-brand__ok')
    expect(answers).toEqual([{ brandData: '', modelData: '', moudelFalg: false }])
  })
})
