// Lists from a server are read defensively: only records survive, and a paged answer's rows and
// total are found under whichever field names the backend used.

export type Row = Record<string, unknown>

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list; anything that is not a list gives [], nulls and scalars are dropped. */
export function recordsOf<T = Row>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A list an editor sends back: every item in its place, the records copied so they can be edited. */
export function editableList(list: unknown[]): unknown[] {
  return list.map((item) => (isRecord(item) ? { ...item } : item))
}

/** A record from a server value; anything else gives {}. */
export function recordOf<T = Row>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>
}

const ROW_FIELDS = ['rows', 'list', 'records', 'result'] as const
const TOTAL_FIELDS = ['totalRows', 'total', 'totalCount', 'count'] as const

export interface ListPage<T> {
  rows: T[]
  /** undefined when the answer carries no total */
  total?: number
}

/**
 * One page of a list out of an answer's `data`: either the list itself or a record holding it
 * under `rows`, `list`, `records` or `result`, with `totalRows` or `total`.
 */
export function pageOf<T = Row>(data: unknown): ListPage<T> {
  if (Array.isArray(data)) return { rows: recordsOf<T>(data) }
  if (!isRecord(data)) return { rows: [] }
  const field = ROW_FIELDS.find((name) => Array.isArray(data[name]))
  const rows = field ? recordsOf<T>(data[field]) : []
  const total = TOTAL_FIELDS.map((name) => countOf(data[name])).find((v) => v !== undefined)
  return total === undefined ? { rows } : { rows, total }
}

/** A count as a number or its decimal text; anything else ([], true, " ") is no count at all. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}
