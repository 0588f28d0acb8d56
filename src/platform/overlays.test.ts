/*
 * Opens a plain hub page and a form page on top of it, puts a sheet and a dialog over the form,
 * then presses the back key until the form itself is left. Each press is recorded together with
 * what the screen shows afterwards, so one comparison checks the whole closing order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { closePage, openPage } from '../../tests/harness'
import { feedback, onBackPress } from '@/platform'
import { backKey } from './navigation'
import { useBackClose } from '@/composables/useBackClose'

afterEach(closePage)

const written: string[] = []
const hub = defineComponent({ render: () => h('div', 'hub') })
// a page with an inner step of its own, a sheet, and a write behind a dialog
const Form = defineComponent({
  setup() {
    const step = ref(2)
    const sheet = ref(false)
    onBackPress(() => {
      // False passes the key on, so at step 1 the press pops the page; at step 2 the hook uses the
      // key up itself.
      if (step.value === 1) return false
      step.value = 1
      return true
    })
    // Set up after the step's hook: page hooks are asked newest first, so an open sheet answers
    // before the step does.
    useBackClose(() => sheet.value, () => { sheet.value = false })
    const ask = async () => {
      const answer = await feedback.modal({ content: '确认删除吗？' })
      if (answer.confirm) written.push('delete')
    }
    return () => h('div', [
      h('p', { class: 'step' }, `step ${step.value}`),
      h('button', { class: 'sheet', onClick: () => { sheet.value = true } }, 'sheet'),
      sheet.value ? h('div', { class: 'open-sheet' }, 'open') : null,
      h('button', { class: 'ask', onClick: ask }, 'delete'),
    ])
  },
})

describe('the back key with a layer open', () => {
  it('closes the dialog as its cancel would, then the sheet, then the inner step, then leaves', async () => {
    const app = await openPage('/pages/home/agent', { pages: { '/pages/home/agent': hub, '/pages/home/merchant': Form } })
    await app.open('/pages/home/merchant')
    await app.tap('.sheet')
    await app.tap('.ask')
    const steps: Array<[string, boolean, string]> = []
    for (let i = 0; i < 4; i++) {
      const outcome = backKey()
      // The dialog's answer and the re-render must finish before the page is read.
      await app.flush()
      steps.push([outcome, !!app.find('.open-sheet'), app.find('.step')?.textContent ?? ''])
    }
    expect(steps).toEqual([
      ['page', true, 'step 2'],
      ['page', false, 'step 2'],
      ['page', false, 'step 1'],
      ['back', false, ''],
    ])
    expect(app.platform.feedback.pendingModals).toBe(0)
    // A dialog closed by the back key answers without `confirm`, so the write behind it never
    // runs.
    expect(written).toEqual([])
    expect(app.stack()).toEqual(['/pages/home/agent'])
  })
})
