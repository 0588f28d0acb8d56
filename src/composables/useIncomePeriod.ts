// The income screens' period: all time, one month or one day of a reference date, with the chip
// that shows that date and the picker that moves it, up to ten years back.
import { computed, ref } from 'vue'
import { timeFrom } from '@/utils/date'
import type { Period } from '@/utils/incomePeriod'

const INCOME_PERIODS: ReadonlyArray<{ value: Period; label: string }> = [
  { value: '', label: '总' },
  { value: 'year-month', label: '月' },
  { value: 'date', label: '日' },
]

export function useIncomePeriod() {
  const timeFalg = ref<Period>('')
  // the reference date: now until the picker sets another
  const reference = ref(new Date())
  const pickerShown = ref(false)

  // the bounds come from the clock when the screen opens
  const maxDate = new Date()
  const minDate = new Date(maxDate.getFullYear() - 10, 0, 1)

  const dateChip = computed(() => String(timeFrom(reference.value, timeFalg.value === 'year-month' ? 'year-month' : 'date')))
  /** The picker opens on the chip's date, by month for a month and by day otherwise. */
  const picker = computed(() => ({ value: dateChip.value, withDay: timeFalg.value !== 'year-month', minDate, maxDate }))

  function togglePicker(): void {
    pickerShown.value = !pickerShown.value
  }

  return { periods: INCOME_PERIODS, timeFalg, reference, pickerShown, dateChip, picker, togglePicker }
}
