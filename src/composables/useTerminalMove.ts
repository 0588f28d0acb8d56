// The last step of a transfer or a recall: a confirmation modal, one write, and on acceptance a
// toast, the hand-off keys removed and a new terminal hub opened on top 2000 ms later. While the
// write runs and after it was accepted, further taps neither ask nor send.
import { feedback, navigateTo, onUnload } from '@/platform'
import { http } from '@/api/http'
import { removeHandoff, type HandoffKey } from '@/utils/handoff'
import { useWrite, type Write } from './useWrite'

export interface TerminalMove {
  write: Write
  send(options: { content: string; url: string; body: object; success: string; keys: HandoffKey[] }): Promise<void>
}

export function useTerminalMove(): TerminalMove {
  const write = useWrite()
  let asking = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    if (timer !== undefined) clearTimeout(timer)
  })

  async function send({ content, url, body, success, keys }: Parameters<TerminalMove['send']>[0]): Promise<void> {
    if (asking || write.busy.value || write.done.value) return
    asking = true
    let confirmed = false
    try {
      confirmed = (await feedback.modal({ title: '是否继续进行操作', content })).confirm
    } finally {
      asking = false
    }
    if (!confirmed) return
    await write.run(() => http.post(url, body, true, true), () => {
      feedback.toast({ title: success, icon: 'none', duration: 2000 })
      removeHandoff(...keys)
      timer = setTimeout(() => {
        timer = undefined
        void navigateTo('/pages/home/newMove')
      }, 2000)
    })
  }

  return { write, send }
}
