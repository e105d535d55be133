// The dashboard's state: the room, the title, the chosen node, the board inputs from the header,
// and the data of a target, asked for on each choice. Only the reply to the last question is
// kept: a reply for a node no longer chosen (or for inputs since changed) is dropped, so that it
// never shows under another node's title.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import type { TvHeaderUpdate } from '@/components/tvHeader.vue'
import type { BoardInputs, BoardMenuNode, Id, BoardSummary } from '@/features/reviewBoards'
import { postApi2 } from './api'
import { asksReport, boardFor, dashboardTitle, nodeName, scopeOfType, type Scope } from './rooms'
import { latestOnly } from '@/store/latest'

export function useDashboard() {
  const scope = ref<Scope | -1>(-1)
  const title = ref('')
  const node = ref<BoardMenuNode | null>(null)
  const data = ref<unknown>([])
  const summary = ref<BoardSummary>({})
  const pdfUrl = ref('')
  const inputs = reactive<{ ActualDay: string; WorkcenterID: Id | null; WorkcenterIDs: Id[] | null; WorkcenterGroupID: Id | null }>({
    ActualDay: dayjs().format('YYYY-MM-DD'),
    WorkcenterID: null,
    WorkcenterIDs: null,
    WorkcenterGroupID: null,
  })
  const asked = latestOnly()

  const boardInputs = computed<BoardInputs>(() => ({ ...inputs, ScopeID: scope.value === -1 ? 0 : scope.value }))
  const headerTitle = computed(() => dashboardTitle(scope.value, title.value))
  const board = computed(() => boardFor(node.value, { inputs: boardInputs.value, data: data.value, summary: summary.value, pdfUrl: pdfUrl.value }))

  function load(query: Record<string, string>): void {
    scope.value = scopeOfType(query.type)
    title.value = query.name ?? ''
  }

  function onHeader(e: TvHeaderUpdate): void {
    if (e.type === 'date') inputs.ActualDay = e.data
    else if (e.type === 'wk') {
      inputs.WorkcenterID = e.data
      inputs.WorkcenterGroupID = null
    } else if (e.type === 'wks') {
      inputs.WorkcenterIDs = e.data
      inputs.WorkcenterGroupID = null
    } else if (e.type === 'wkG') {
      inputs.WorkcenterGroupID = e.data
      inputs.WorkcenterID = null
      inputs.WorkcenterIDs = null
    }
  }

  function askReport(n: BoardMenuNode): void {
    const mine = asked()
    data.value = []
    // The summary of the target shown before is not this target's either.
    summary.value = {}
    postApi2('Kanban/GetLineKanbanActualReport', { ScopeID: boardInputs.value.ScopeID, TargetID: n.TargetID, ...inputs }, (res) => {
      if (!mine() || node.value !== n) return
      data.value = res ? res.Data : undefined
      summary.value = (res && res.Summary) || {}
      if (Number(n.PageTypeID) === 5 && res) pdfUrl.value = typeof res.Data === 'string' ? res.Data : ''
    })
  }

  function onMenuChange(n: BoardMenuNode | undefined): void {
    if (!n) {
      node.value = null
      asked()
      return
    }
    node.value = n
    title.value = nodeName(n)
    if (asksReport(n)) askReport(n)
    else asked()
  }

  return { scope, title, headerTitle, node, board, boardInputs, inputs, data, summary, pdfUrl, load, onHeader, onMenuChange }
}
