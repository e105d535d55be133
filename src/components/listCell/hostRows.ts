// The rows a cell shows: its own list of the rows the host hands it, a new list each time the
// host hands one (the row objects stay the host's), empty while the host hands none.
import { ref, watch, type Ref } from 'vue'

export function useHostRows<T>(source: () => readonly T[] | null | undefined): Ref<T[]> {
  const rows = ref([]) as Ref<T[]>
  watch(source, (list) => (rows.value = Array.isArray(list) ? [...list] : []), { immediate: true })
  return rows
}
