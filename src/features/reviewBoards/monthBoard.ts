// What the quality and safety boards share: the month they show (the input day's, today's while
// none is given), their report for the board inputs, reloaded as the inputs change, and the colour
// of each day of their calendar from the report's two day lists (the worse one red, the lesser
// yellow, other past days green).
import { computed, ref, type Ref } from 'vue'
import { dayColour, isPast, marked, monthLength, todayOf, ymdOf, type DayCell } from './calendar'
import { dataOf, type Envelope, type NoReply } from '@/store/https'
import { postApi2, type QualityReport, type SafetyReport } from './api'
import { dayText, inputsOf, watchInputs, type InputProps } from './inputs'

interface MonthReports {
  'Kanban/GetQualityReport': QualityReport
  'kanban/GetSafetyCrossReport': SafetyReport
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** The colours the boards paint a day with. */
export const COLOURS: Record<string, string> = { red: 'tomato', yellow: 'gold', green: '#3cb371' }

export function useMonthBoard<P extends keyof MonthReports>(
  props: InputProps,
  path: P,
  rowsOf: (len: number) => DayCell[][],
  marksOf: (r: MonthReports[P] | undefined) => [worse: unknown, lesser: unknown],
) {
  const shown = ref(ymdOf(dayText(props.ActualDay)) ?? todayOf())
  const report = ref(null) as Ref<MonthReports[P] | null>
  const rows = computed(() => rowsOf(monthLength(shown.value.year, shown.value.month)))

  function colourOf(day: number | null): string | null {
    if (day === null) return null
    const past = isPast(shown.value.year, shown.value.month, day, todayOf())
    const [worse, lesser] = marksOf(report.value ?? undefined)
    return dayColour(past, marked(worse, day), marked(lesser, day))
  }

  function load(): void {
    postApi2(path, inputsOf(props), (reply) => {
      report.value = dataOf(reply as Envelope<MonthReports[P] | null> | NoReply) ?? null
    })
  }

  watchInputs(
    props,
    (d) => {
      shown.value = ymdOf(d) ?? todayOf()
      load()
    },
    load,
  )
  load()

  return { shown, report, rows, colourOf }
}
