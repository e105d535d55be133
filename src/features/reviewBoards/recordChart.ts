// The chart description of one board record, as the record charts draw it: rebuilt on every
// change inside the record or its options, so a board may colour the record in place. A build
// that gives nothing leaves the description drawn before as it was.
import { ref, watch, type Ref } from 'vue'
import { useLang } from '@/store/store'
import type { LangPack } from '@/static/lang'
import type { BoardChart } from '@/components/charts/BoardChart'
import type { ChartOption } from './BoardSummary'
import type { ChartDescription } from '@/components/charts/chartLabels'

export interface RecordChartProps {
  actualData?: BoardChart
  chartOption?: ChartOption
  isMultiple?: boolean
}

export function useRecordOption(
  props: RecordChartProps,
  build: (data: BoardChart, o: ChartOption, isMultiple: boolean, lang: LangPack) => ChartDescription | null,
): Ref<ChartDescription | null> {
  const lang = useLang()
  const option = ref<ChartDescription | null>(null)
  watch(
    [() => props.actualData, () => props.chartOption, () => props.isMultiple],
    () => {
      const next = build(props.actualData ?? {}, props.chartOption ?? {}, !!props.isMultiple, lang)
      if (next) option.value = next
    },
    { deep: true, immediate: true },
  )
  return option
}
