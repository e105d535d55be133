// The finance list cells' rows: copied from the host's list each time it changes, and none (with
// the no-account toast) for a user without a finance account.
import { ref, watch, type Ref } from 'vue'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { cellRows, lacksAccount, NO_ACCOUNT } from './rules'

export function useCellRows<T>(source: () => unknown, shape: (r: T) => T = (r) => r): Ref<T[]> {
  const rows = ref([]) as Ref<T[]>
  watch(
    source,
    (list) => {
      if (lacksAccount(state.uInfo, false)) {
        Global.showToastNone(NO_ACCOUNT)
        rows.value = []
        return
      }
      rows.value = cellRows<T>(list).map(shape)
    },
    { immediate: true },
  )
  return rows
}
