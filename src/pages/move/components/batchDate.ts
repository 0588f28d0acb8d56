// A batch's date as the record cards show it: the year over the month and day.
export function batchDate(time: unknown): { year: string; day: string } | null {
  if (typeof time !== 'string' || !time) return null
  return { year: time.slice(0, 4), day: time.slice(5, 10) }
}
