// The report page: a plant user reports a fault (or upkeep) with described rows, a supplier
// reports an upkeep with cells before and after. The case is made once: a Submit again after its
// entries failed sends the entries to the same case. Success shows only when the server took it.
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { postForklift } from './api'
import { plantReportEntries, refused, reportable, sideOf, succeeded, upkeepReportEntries, type Described } from './rules'
import type { Forklift } from './types'
import { listOf, messageOf } from '@/store/https'

type Lang = Record<string, string>

/**
 * Sends a report in two steps: first the case, whose id comes back in the reply, then the entries
 * that carry that id. The side is read once at setup and decides which endpoints load the
 * forklifts and take the report; `rows` feed the plant's entries, `cells` the supplier's.
 */
export function useReport(lang: Lang) {
  const side = sideOf(state.uInfo)
  const type = ref('1')
  const options = shallowRef<Forklift[]>([])
  const chosen = ref<Forklift | null>(null)
  const shift = ref('')
  // Taken once at setup, so date and time stay fixed while the page is open; neither is put into a
  // request body here.
  const now = dayjs()
  const date = now.format('YYYY-MM-DD')
  const time = now.format('HH:mm')
  const rows = ref<Described[]>([{ Images: [], Description: '' }])
  const cells = ref<{ before: Described; after: Described }[]>([])
  const sending = ref(false)
  /** The case made for the chosen forklift, kept for a Submit again. */
  let made: { forklift: unknown; id: string } | null = null

  function load(q: Record<string, string>): void {
    type.value = q.Type ?? '1'
    // Both sides preselect the first reportable forklift. An empty list leaves `chosen` null,
    // which `submit` refuses.
    const take = (r: unknown) => {
      options.value = reportable(listOf<Forklift>(r))
      chosen.value = options.value[0] ?? null
    }
    if (side === 'plant') {
      postForklift('Forklift/GetForklift', '1', take)
      postForklift('Forklift/GetForkliftABCShift', '', (r) => (shift.value = typeof r === 'string' ? r : ''))
    } else postForklift('EDI/GetForklift', state.uInfo.SupplierID, take)
  }

  // A function rather than a shared constant: each call gives a new object with its own `Images`
  // array, so pictures added to one side or row do not appear in another.
  const emptySide = (): Described => ({ Images: [], Description: '' })
  const addRow = () => rows.value.push(emptySide())
  const addCell = () => cells.value.push({ before: emptySide(), after: emptySide() })

  // Runs `go` with the id kept for the chosen forklift, or runs `make` first. If forklift 7 got
  // case "31" and its entries failed, the next Submit sends them to "31"; with forklift 8 chosen,
  // a new case is made and replaces the kept one. A failed `make` never calls its callback, so
  // nothing is kept.
  function caseThen(make: (done: (id: string) => void) => void, go: (id: string) => void): void {
    const f = chosen.value
    if (made && f && made.forklift === f.ForkliftID) return go(made.id)
    make((id) => {
      made = { forklift: f?.ForkliftID, id }
      go(id)
    })
  }

  function submit(): void {
    const f = chosen.value
    if (!f || f.ForkliftID === '' || f.ForkliftID == null) {
      Global.showToastNone('内容没有填写完全')
      return
    }
    // Drops a second tap while a request is under way, which could otherwise make a second case.
    if (sending.value) return
    sending.value = true
    // Each outcome below has to pass through here, since `sending` left true would block every
    // later Submit.
    const stop = (text?: string) => {
      sending.value = false
      if (text) Global.showToastNone(text)
    }
    if (side === 'plant') {
      caseThen(
        (done) =>
          postForklift('Forklift/InsertFISummary', { ForkliftID: f.ForkliftID, Type: type.value, CompanyID: state.uInfo.CompanyID, ShiftName: shift.value }, (r) => {
            // Tested before the id is read, so the message of a refused reply is not taken for a
            // case id.
            if (refused(r)) return stop('内容没有填写完全')
            const id = messageOf(r)
            if (!id) return stop(lang.OperationFail)
            done(id)
          }),
        (id) => {
          const entries = plantReportEntries(rows.value, id)
          // The case already exists here; without a usable entry the page closes and no detail
          // request goes out.
          if (!entries.length) {
            stop()
            Global.backPage()
            Global.showToastNone('具体描述没有填写')
            return
          }
          postForklift('Forklift/InsertFIDetail', entries, (r) => {
            if (!succeeded(r)) return stop(lang.OperationFail)
            stop()
            Global.backPage()
            Global.showToastNone(lang.OperationSuccess)
          })
        },
      )
      return
    }
    caseThen(
      (done) =>
        postForklift('EDI/InsertFISummary', { SummaryID: 0, ForkliftID: f.ForkliftID, Type: type.value, CompanyID: f.CompanyID, ShiftName: '' }, (r) => {
          const id = refused(r) ? '' : messageOf(r)
          if (!id) return stop(refused(r) ? '内容没有填写完全' : lang.OperationFail)
          done(id)
        }),
      (id) => {
        const entries = upkeepReportEntries(cells.value, id, state.uInfo.SupplierID as number)
        if (!entries.length) {
          stop()
          Global.backPage()
          return
        }
        postForklift('EDI/UpdateFIDetail', entries, (r) => {
          if (!succeeded(r)) return stop(lang.OperationFail)
          stop()
          Global.backPage()
        })
      },
    )
  }

  return { side, type, options, chosen, shift, date, time, rows, cells, sending, load, addRow, addCell, submit }
}
