// Pull-down refresh of a page's scroll area. The pull opens a head above the page's content, in
// the flow, instead of moving the content with a transform: a transformed ancestor would carry the
// page's fixed parts (tab bar, pinned header, open popups) down with it.
import { computed, reactive, watch, type Ref } from 'vue'

export const HEAD_HEIGHT = 50
const SPRING_MS = 300

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXTS: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** A pull past the head height is damped: half as far up to twice the height, a quarter beyond. */
export function ease(pulled: number): number {
  let d = pulled
  if (d > HEAD_HEIGHT) {
    d = d < HEAD_HEIGHT * 2 ? HEAD_HEIGHT + (d - HEAD_HEIGHT) / 2 : HEAD_HEIGHT * 1.5 + (d - HEAD_HEIGHT * 2) / 4
  }
  return Math.round(d)
}

interface Point { clientX: number; clientY: number }

/**
 * `refreshing` is the page's own flag (set by a pull, by startPullDownRefresh, cleared by
 * stopPullDownRefresh); `refresh` runs when a pull is let go past the head height.
 */
export function usePullDown(scroller: Ref<HTMLElement | null>, refreshing: Ref<boolean>, refresh: () => void) {
  const state = reactive({ distance: 0, status: 'normal' as PullStatus, dragging: false })
  let start: Point | null = null

  const set = (distance: number, loading = false) => {
    state.distance = distance
    state.status = loading ? 'loading' : distance === 0 ? 'normal' : distance < HEAD_HEIGHT ? 'pulling' : 'loosing'
  }

  watch(refreshing, (on) => set(on ? HEAD_HEIGHT : 0, on))

  const first = (e: TouchEvent): Point | undefined => e.touches?.[0]

  function onTouchStart(e: TouchEvent): void {
    const at = first(e)
    if (state.status === 'loading' || !at || (scroller.value?.scrollTop ?? 0) > 0) {
      start = null
      return
    }
    start = { clientX: at.clientX, clientY: at.clientY }
    state.dragging = true
  }

  function onTouchMove(e: TouchEvent): void {
    const at = first(e)
    if (!start || !at) return
    const dy = at.clientY - start.clientY
    const dx = at.clientX - start.clientX
    if (dy < 0 || Math.abs(dx) > Math.abs(dy)) {
      if (state.distance) set(0)
      return
    }
    if (e.cancelable) e.preventDefault()
    set(ease(dy))
  }

  function onTouchEnd(): void {
    if (!start) return
    start = null
    state.dragging = false
    if (state.status === 'loosing') {
      set(HEAD_HEIGHT, true)
      refreshing.value = true
      refresh()
    } else {
      set(0)
    }
  }

  const headStyle = computed(() => ({
    height: `${state.distance}px`,
    transition: state.dragging ? 'none' : `height ${SPRING_MS}ms`,
  }))
  const text = computed(() => PULL_TEXTS[state.status])

  return { state, headStyle, text, onTouchStart, onTouchMove, onTouchEnd }
}
