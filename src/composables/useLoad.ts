// One guard for every load (a detail, a search, a tab, a pick, a count). Each request gets a
// sequence number and the inputs it was asked for, as the page holds them after the tap (the
// submitted search, the chosen tab, pick or id; never text still being typed). Its answer applies
// only when it answers the newest request and those inputs still stand. The load's state is what
// a write built from its data checks.
import { ref, shallowRef, type Ref } from 'vue'

/** idle: nothing asked yet, or the inputs changed since; loaded: the answer applies to `inputs`. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'

export type Attempt<R> =
  | { status: 'applied'; answer: R }
  | { status: 'overtaken' | 'stale' | 'failed' }

export interface Load<I> {
  state: Ref<LoadState>
  /** the inputs the applied answer was asked for (undefined before the first one) */
  loadedFor: Ref<I | undefined>
  /** true while the applied answer's inputs still stand and no request is on its way */
  ready(): boolean
  /**
   * Asks with the inputs as they stand now. Resolves with the answer when it still applies;
   * undefined when it was overtaken, its inputs changed, or it failed (null, undefined, or a
   * rejection without an Error). An Error from the page's own code fails the load and is rethrown.
   */
  run<R>(ask: (inputs: I) => Promise<R | null | undefined>): Promise<R | undefined>
  /** as run, telling an overtaken answer from one whose inputs changed and from a failure */
  attempt<R>(ask: (inputs: I) => Promise<R | null | undefined>): Promise<Attempt<R>>
  /** marks the newest answer unusable (a body the page cannot read) */
  fail(): void
  /** forgets every request on its way (the page is reset) */
  drop(): void
}

/** Plain values compared by content: texts, numbers, arrays and records of them. */
export function sameInputs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  return ka.every((k) => sameInputs((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
}

/** `inputs` reads what the load depends on; without it only the newest request counts. */
export function useLoad<I = undefined>(inputs: () => I = () => undefined as I): Load<I> {
  const state = ref<LoadState>('idle')
  const loadedFor = shallowRef<I | undefined>(undefined) as Ref<I | undefined>
  let seq = 0

  function stands(asked: I): boolean {
    return sameInputs(inputs(), asked)
  }

  async function attempt<R>(ask: (inputs: I) => Promise<R | null | undefined>): Promise<Attempt<R>> {
    const mine = ++seq
    const asked = inputs()
    state.value = 'loading'
    let answer: R | null | undefined
    let fault: unknown
    try {
      answer = await ask(asked)
    } catch (e) {
      // a request rejects with nothing or with its response; an Error is the page's own fault
      if (e instanceof Error) fault = e
    }
    if (mine !== seq) return { status: 'overtaken' }
    if (!stands(asked)) {
      state.value = 'idle'
      return { status: 'stale' }
    }
    if (fault !== undefined) {
      state.value = 'failed'
      throw fault
    }
    if (answer === null || answer === undefined) {
      state.value = 'failed'
      return { status: 'failed' }
    }
    state.value = 'loaded'
    loadedFor.value = asked
    return { status: 'applied', answer }
  }

  async function run<R>(ask: (inputs: I) => Promise<R | null | undefined>): Promise<R | undefined> {
    const got = await attempt(ask)
    return got.status === 'applied' ? got.answer : undefined
  }

  return {
    state,
    loadedFor,
    ready: () => state.value === 'loaded' && stands(loadedFor.value as I),
    run,
    attempt,
    fail() {
      state.value = 'failed'
    },
    drop() {
      seq += 1
      state.value = 'idle'
    },
  }
}
