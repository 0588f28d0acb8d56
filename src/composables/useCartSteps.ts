// The cart's steppers: one queue per line. A tap on a line whose change is under way waits for
// that change's answer, then is checked and sent on its own: each request is one step from the
// quantity the line has by then, so two sent together would both pass the "至少购买一件" check or
// save the same number. A tap on another line goes at once. A refused or unanswered change does
// not stop the next; leaving the page drops what still waits.
import { onUnload } from '@/platform'
import { acceptedBy, tellStoreRefusal } from '@/api/write'
import { postCartSave, type CartItem, type CartOper } from './useCartSave'

export function useCartSteps() {
  /** per line, the end of its queue */
  const tails = new Map<string, Promise<unknown>>()
  let left = false
  onUnload(() => {
    left = true
    tails.clear()
  })

  /** Runs `step` once every earlier step of the line is done, unless the page has left by then. */
  function queue(line: string, step: () => Promise<unknown> | void): void {
    const mine = (tails.get(line) ?? Promise.resolve()).then(() => (left ? undefined : step()))
    // the queue goes on past a failed step, and a fault in the page's own step still surfaces
    const tail = mine.catch(() => undefined)
    void mine.catch((e: unknown) => { if (e instanceof Error) throw e })
    tails.set(line, tail)
    void tail.then(() => { if (tails.get(line) === tail) tails.delete(line) })
  }

  /** Sends one step; true when the store took it. A refusal is told once. */
  async function send(oper: CartOper, item: CartItem): Promise<boolean> {
    try {
      return acceptedBy('store', await postCartSave(oper, item))
    } catch (e) {
      if (e instanceof Error) throw e
      // a failed status comes with its response; no answer comes with nothing
      if (e && typeof e === 'object') tellStoreRefusal((e as { data?: unknown }).data)
      return false
    }
  }

  return { queue, send }
}
