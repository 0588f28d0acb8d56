// Small operations pages and components use instead of calling the platform directly.
import { feedback, clipboard, phone, scanner, navigateTo, navigateBack } from '@/platform'

function toast(title: string, duration = 1500): void {
  feedback.toast({ title, icon: 'none', duration })
}

export const utils = {
  /** Opens "/pages/" + path (query included); "none" means the page is not there yet. */
  goUrlPage(path: string, _ignored?: unknown): void {
    if (path === 'none') {
      toast('敬请期待...')
      return
    }
    void navigateTo('/pages/' + path)
  },
  /** Goes back `count` pages; none or 0 goes back one. */
  goBank(count?: number): void {
    void navigateBack(count || 1)
  },
  async copy(text: string): Promise<void> {
    if (await clipboard.setText(String(text ?? ''))) toast('复制成功')
  },
  /** Dials after the user agreed. */
  async goPhone(number?: string | null): Promise<void> {
    if (!number) {
      toast('暂无可用电话')
      return
    }
    const answer = await feedback.modal({
      title: '提示',
      content: '我们将获取您的电话权限进行联系客服操作,请您同意',
      cancelText: '不同意',
      confirmText: '同意',
    })
    if (answer.confirm) phone.call(String(number))
  },
  /** A centred toast without icon for 1800 ms. */
  showModel(text: string): void {
    feedback.toast({ title: text, icon: 'none', duration: 1800, position: 'center' })
  },
  /** Opens the scanner; the scanned text is not used and nothing is returned. */
  openCode(): void {
    // a scanner that fails to start (no camera, decoder not loaded) leaves the page as it was
    scanner.scan().catch(() => undefined)
  },
  /** Opens a full page path unchanged (the store shell's own paths). */
  goUrlPageShop(path: string): void {
    if (path === 'none') {
      toast('敬请期待...')
      return
    }
    void navigateTo(path)
  },
}

export type Utils = typeof utils
