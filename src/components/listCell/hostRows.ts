// The rows a cell shows: its own list of the rows the host hands it, a new list each time the
// host hands one, empty while the host hands none. The row objects stay the host's unless the
// cell asks for copies of them (`copyRows`), for a cell that writes into its rows.
import { ref, watch, type Ref } from 'vue'

export function useHostRows<T extends object>(source: () => readonly T[] | null | undefined, copyRows = false): Ref<T[]> {
  const rows = ref([]) as Ref<T[]>
  watch(
    source,
    (list) => (rows.value = !Array.isArray(list) ? [] : copyRows ? list.map((r) => ({ ...r })) : [...list]),
    { immediate: true },
  )
  return rows
}
