// What the two option-list pages share: the options handed over under "searchArr", the filter the
// title bar's search box drives, and the one answer through "GetSearchResult" before going back.
import { ref, shallowRef } from 'vue'
import { onNavigationBarSearchInputChanged } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { bus } from '@/store/bus'

export interface SearchOption {
  searchTitle?: string
  id?: string | number
  [k: string]: unknown
}

export const titleOf = (o: SearchOption) => String(o?.searchTitle ?? '')

/** Call in a page's setup: it registers the search-box filter on the page. */
export function useSearchList() {
  const full = shallowRef<SearchOption[]>([])
  const shown = shallowRef<SearchOption[]>([])
  const searchText = ref('')
  let answered = false

  /** Reads the options handed over; anything but a list reads as none. */
  function readOptions(): void {
    const stored = getStorageSync<SearchOption[]>('searchArr')
    full.value = Array.isArray(stored) ? stored : []
    shown.value = full.value
  }

  /** One answer per opening: a second tap during the way back sends nothing more. */
  function answer(payload: unknown): void {
    if (answered) return
    answered = true
    bus.$emit('GetSearchResult', payload)
    Global.backPage()
  }

  onNavigationBarSearchInputChanged((e) => {
    searchText.value = e.text
    const t = e.text.toLowerCase()
    shown.value = t ? full.value.filter((o) => titleOf(o).toLowerCase().includes(t)) : full.value
  })

  return { full, shown, readOptions, answer }
}
