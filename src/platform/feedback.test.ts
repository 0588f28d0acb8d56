/*
 * Checks that createFeedback puts off loading its drawing until something must be shown, keeps
 * waiting calls in order and recovers from a failed load. Each test builds a fresh facility
 * through setup, whose load stays pending until arrive or fail settles it, so the test decides
 * what is called meanwhile. The drawing writes what reaches it into calls, which the assertions
 * compare along with the number of loads. The indicator tests use fake timers because the grace is
 * a setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFeedback, LOADING_GRACE, type FeedbackFacility } from './feedback'

/** A drawing that records what it was asked, and a load of it the test lets through. */
function setup() {
  const calls: string[] = []
  const drawing: FeedbackFacility = {
    toast: (o) => { calls.push(`toast ${o.title}`) },
    hideToast: () => { calls.push('hideToast') },
    modal: async (o) => { calls.push(`modal ${o.content}`); return { confirm: true, cancel: false } },
    showLoading: (t) => { calls.push(`showLoading ${t}`) },
    hideLoading: () => { calls.push('hideLoading') },
    actionSheet: async (o) => { calls.push(`sheet ${o.itemList.join(',')}`); return 1 },
  }
  // One entry per load, settled oldest first; with none pending, arrive and fail only flush.
  const pending: Array<{ resolve: (f: FeedbackFacility) => void; reject: (e: unknown) => void }> = []
  const load = vi.fn(() => new Promise<FeedbackFacility>((resolve, reject) => { pending.push({ resolve, reject }) }))
  const feedback = createFeedback(load)
  // The flush lets the queued calls run after the load resolves; without it calls would be read
  // too early.
  const arrive = async () => { pending.shift()?.resolve(drawing); await flush() }
  const fail = async () => { pending.shift()?.reject(new Error('chunk not fetched')); await flush() }
  return { calls, load, feedback, arrive, fail }
}

// several turns of the microtask queue; fake timers leave it alone
const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve() }

describe('feedback fetched on first use', () => {
  it('fetches nothing until something is to be shown, then once', async () => {
    const { feedback, load, arrive, calls } = setup()
    feedback.hideToast()
    feedback.hideLoading()
    expect(load).not.toHaveBeenCalled()
    feedback.toast({ title: '确认成功' })
    feedback.toast({ title: '已复制' })
    await arrive()
    // Even with the drawing there, a toast goes through the load's promise, hence the flush before
    // asserting.
    feedback.toast({ title: '保存成功' })
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['toast 确认成功', 'toast 已复制', 'toast 保存成功'])
  })

  it('shows calls made while fetching in their order, and answers a modal that waited', async () => {
    const { feedback, arrive, calls } = setup()
    feedback.toast({ title: '请检查内容' })
    // Unlike a hide before any load, this one is queued, since the toast has already started
    // fetching.
    feedback.hideToast()
    const answer = feedback.modal({ content: '请您同意用户协议及服务条款' })
    const picked = feedback.actionSheet({ itemList: ['拍照', '相册'] })
    await arrive()
    expect(calls).toEqual(['toast 请检查内容', 'hideToast', 'modal 请您同意用户协议及服务条款', 'sheet 拍照,相册'])
    expect(await answer).toEqual({ confirm: true, cancel: false })
    expect(await picked).toBe(1)
  })

  describe('the loading indicator', () => {
    beforeEach(() => { vi.useFakeTimers() })
    afterEach(() => { vi.useRealTimers() })

    it('answered within the grace: the drawing is never fetched for it', async () => {
      const { feedback, load } = setup()
      feedback.showLoading('加载中')
      await vi.advanceTimersByTimeAsync(LOADING_GRACE - 50)
      feedback.hideLoading()
      feedback.showLoading('加载中')
      feedback.hideLoading()
      // Long enough for a timer left over from either indicator to fire and show up as a load.
      await vi.advanceTimersByTimeAsync(1000)
      expect(load).not.toHaveBeenCalled()
    })

    it('an indicator raised just after an answered one waits its own grace', async () => {
      const { feedback, load } = setup()
      feedback.showLoading('加载中')
      await vi.advanceTimersByTimeAsync(LOADING_GRACE - 50)
      feedback.hideLoading()
      feedback.showLoading('加载中')
      // 500 ms after the first indicator but only 250 after the second: a surviving first timer
      // would have fired at 300.
      await vi.advanceTimersByTimeAsync(LOADING_GRACE - 50)
      expect(load).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(50)
      expect(load).toHaveBeenCalledTimes(1)
    })

    it('still waiting after the grace: fetched and drawn with the last text, then asked directly', async () => {
      const { feedback, load, arrive, calls } = setup()
      feedback.showLoading('加载中')
      // Replaces the text but keeps the running timer, so the load still starts 300 ms after the
      // first call.
      feedback.showLoading('提交中')
      await vi.advanceTimersByTimeAsync(LOADING_GRACE)
      expect(load).toHaveBeenCalledTimes(1)
      await arrive()
      expect(calls).toEqual(['showLoading 提交中'])
      feedback.hideLoading()
      // Once drawn, indicator calls reach the drawing synchronously, so no flush is needed.
      feedback.showLoading('加载中')
      expect(calls).toEqual(['showLoading 提交中', 'hideLoading', 'showLoading 加载中'])
    })

    it('shown while the drawing is on its way for a toast: drawn when it arrives, unless answered by then', async () => {
      const first = setup()
      first.feedback.toast({ title: '已复制' })
      // With a load under way no grace timer starts; the text is kept and drawn on arrival.
      first.feedback.showLoading('加载中')
      await first.arrive()
      // two layers of their own: their order does not matter
      expect([...first.calls].sort()).toEqual(['showLoading 加载中', 'toast 已复制'])
      const second = setup()
      second.feedback.toast({ title: '已复制' })
      second.feedback.showLoading('加载中')
      second.feedback.hideLoading()
      await second.arrive()
      expect(second.calls).toEqual(['toast 已复制'])
    })
  })

  it('a drawing that could not be fetched cancels what waited, and the next call fetches again', async () => {
    const { feedback, load, arrive, fail, calls } = setup()
    const answer = feedback.modal({ content: '确定删除吗' })
    const picked = feedback.actionSheet({ itemList: ['删除'] })
    feedback.toast({ title: '网络异常' })
    await fail()
    // Callers get the cancel answers instead of a rejection, so their awaits still finish.
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(await picked).toBe(-1)
    expect(calls).toEqual([])
    // The failure cleared the stored promise, so this starts a second load; the earlier toast is
    // dropped, not replayed.
    feedback.toast({ title: '再试一次' })
    await arrive()
    expect(load).toHaveBeenCalledTimes(2)
    expect(calls).toEqual(['toast 再试一次'])
  })
})
