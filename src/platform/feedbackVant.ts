// Toasts, modals, the loading indicator and the action sheet, drawn with Vant. Loaded with their
// styles on the first call (see ./feedback.ts), so the first screens do not carry them.

import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, showDialog, closeDialog, allowMultipleToast, ActionSheet } from 'vant'
import type { DialogOptions, ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import './feedbackVant.css'
import type { FeedbackFacility } from './feedback'
import { LAYERS } from './layers'
import { holdBackKey } from './overlays'

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const vantPosition = { center: 'middle', top: 'top', bottom: 'bottom' } as const

export function createVantFeedback(): FeedbackFacility {
  // the loading indicator and a message toast may be on screen together
  allowMultipleToast(true)
  let message: ToastWrapperInstance | undefined
  let messageTitle = ''
  let loading: ToastWrapperInstance | undefined
  return {
    toast({ title, icon = 'success', duration = 1500, position = 'center' }) {
      message?.close()
      messageTitle = title
      message = showToast({
        message: title,
        type: vantType[icon] ?? 'text',
        duration,
        position: vantPosition[position] ?? 'middle',
        forbidClick: false,
        wordBreak: 'break-word',
        zIndex: LAYERS.feedback,
      })
    },
    hideToast(title) {
      if (title !== undefined && title !== messageTitle) return
      message?.close()
      message = undefined
    },
    modal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      return new Promise((resolve) => {
        // the back key closes the dialog as its cancel would (Vant's own closing on it is off: the
        // app's back key decides)
        const release = holdBackKey(() => {
          closeDialog()
          answer(false)
        })
        const answer = (confirm: boolean) => {
          release()
          resolve({ confirm, cancel: !confirm })
        }
        // the dialog takes every popup property, its layer included, though its options type names fewer
        const options: DialogOptions & { zIndex: number } = {
          title,
          message: content,
          showCancelButton: showCancel,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          confirmButtonColor: 'var(--theme-color)',
          closeOnPopstate: false,
          zIndex: LAYERS.feedback,
        }
        showDialog(options).then(() => answer(true), () => answer(false))
      })
    },
    showLoading(title) {
      // one indicator while requests overlap: a new one per request would be drawn for nothing
      if (loading) {
        loading.message = title
        return
      }
      loading = showLoadingToast({ message: title, forbidClick: false, duration: 0, overlay: false, zIndex: LAYERS.feedback })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    actionSheet({ itemList, cancelText = '取消' }) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let answered = false
        const release = holdBackKey(() => finish(-1))
        const finish = (index: number) => {
          if (answered) return
          answered = true
          release()
          show.value = false
          resolve(index)
          setTimeout(() => { app.unmount(); host.remove() }, 400)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: itemList.map((name) => ({ name })),
              cancelText,
              closeOnClickAction: true,
              closeOnPopstate: false,
              zIndex: LAYERS.feedback,
              onSelect: (_: unknown, index: number) => finish(index),
              onCancel: () => finish(-1),
              'onUpdate:show': (v: boolean) => { if (!v) finish(-1) },
            }),
        })
        app.mount(host)
      })
    },
  }
}
