// The paged table of a kanban board: the page shown (from 0), its rows, and a step back or on
// that stays inside the rows there are.
import { computed, ref, type Ref } from 'vue'
import { pageRows, stepPage } from './paging'

export function usePages<T>(rows: Ref<T[]>, size: number) {
  const page = ref(0)
  const shown = computed(() => pageRows(rows.value, page.value, size))
  const step = (d: number) => (page.value = stepPage(page.value, d, rows.value.length, size))
  return { page, shown, step }
}
