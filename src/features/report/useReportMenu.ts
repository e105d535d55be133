// The report menus load the user's report navigation once, when they are created.
import { ref } from 'vue'
import { useLang } from '@/store/store'
import { getReportNavigation } from './api'
import { tabList, tvList } from './nav'
import type { ReportNavNode } from './types'

export function useReportMenu(kind: 'tab' | 'tv') {
  const lang = useLang()
  const list = ref<ReportNavNode[]>([])
  getReportNavigation((reply) => {
    const data = reply && Array.isArray(reply.Data) ? reply.Data : []
    list.value = kind === 'tab' ? tabList(data) : tvList(data)
  })
  return { lang, list }
}
