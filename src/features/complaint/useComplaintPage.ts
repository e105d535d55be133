// The complaint page's state and operations: a new complaint (`Type` "Create") or a stored one
// loaded by id. A send leaves the page only once the server took it; without a reply, or refused,
// the form stays with all it holds so nothing typed or photographed is lost.
import dayjs from 'dayjs'
import { computed, reactive, ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { refusalText, wholeCount } from '@/store/inputRules'
import { state, useLang } from '@/store/store'
import { postComplaint } from './api'
import {
  accepted, buttonsOf, chooseMaterial, fromWire, readOnly, rightsOf, sendable, toWire,
  type FooterButton,
} from './rules'
import { PICTURE_FIELDS, type Complaint, type ComplaintStatus, type CustomerMaterial, type DefectProblem } from './types'
import { messageOf } from '@/store/https'

/** An empty complaint of today, every section with its (empty) picture list. */
function blank(): Complaint {
  const c: Complaint = { Date: dayjs().format('YYYY-MM-DD') }
  // Each field gets an array of its own, so sections never share a list. As every picture key
  // exists, an untouched section is sent as a picture text too instead of being left out.
  for (const f of PICTURE_FIELDS) c[f] = []
  return c
}

export function useComplaintPage() {
  const lang = useLang()
  const complaint = ref<Complaint>(blank())
  const creating = ref(false)
  // Both lookup lists are only ever replaced whole, so a shallow ref is enough to update the
  // pickers.
  const materials = shallowRef<CustomerMaterial[]>([])
  const problems = shallowRef<DefectProblem[]>([])
  const sending = ref(false)
  const rights = computed(() => rightsOf(state.uInfo.RoleID))

  // The form is emptied before loading, so an earlier complaint never shows under the new one.
  // Until the row arrives the blank has no status, which keeps a stored complaint read-only.
  function open(q: Record<string, string | undefined>): void {
    if (q.Title) setNavigationBarTitle(q.Title)
    creating.value = q.Type === 'Create'
    complaint.value = blank()
    if (!creating.value) load(q.ID ?? '')
    postComplaint('Customer/GetAllCustomerMaterial', state.uInfo.CompanyID as number, (reply) => {
      materials.value = Array.isArray(reply) ? reply : []
    })
    postComplaint('Customer/GetDefectProblem', '', (reply) => {
      problems.value = Array.isArray(reply) ? reply : []
    })
  }

  function load(id: string): void {
    postComplaint('Customer/GetCustomerDefectSummary', { ID: id }, (reply) => {
      const row = Array.isArray(reply) ? reply[0] : undefined
      // With no usable row the blank complaint stays, still without a status and therefore locked.
      if (!row || typeof row !== 'object') return
      complaint.value = fromWire(row, (t) => Global.imgToUse(t))
      if (row.Title) setNavigationBarTitle(String(row.Title))
    })
  }

  const disabled = computed(() => readOnly(creating.value, complaint.value.ProcessStatus))
  // The author test compares both ids as numbers, so "1155" equals 1155; a complaint without a
  // `UserID` belongs to nobody.
  const buttons = computed<FooterButton[]>(() =>
    buttonsOf({
      creating: creating.value,
      status: complaint.value.ProcessStatus,
      mine: complaint.value.UserID !== undefined && Number(complaint.value.UserID) === Number(state.uInfo.UserID),
      rights: rights.value,
    }),
  )

  const pickDate = (d: string) => (complaint.value.Date = d)
  const pickProblem = (p: DefectProblem) => (complaint.value.DefectID = p.ID)
  const pickEscalation = (o: { value: string }) => (complaint.value.DefectType = o.value)
  const pickMaterial = (m: CustomerMaterial) => chooseMaterial(complaint.value, m)

  // Lets a titled temporary save go without a quantity; for every other send the required-field
  // test has already refused a blank one.
  const blankText = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

  // Everything is checked and changed on a wire copy. A send stopped by a check or refused by the
  // server thus leaves the form's status, typed quantity and picture lists as they were.
  function send(status: ComplaintStatus): void {
    // One send at a time: a second tap before the reply would insert the complaint twice.
    if (sending.value) return
    const copy = toWire(complaint.value, (l) => Global.imgToSend(l))
    if (!sendable(copy, status)) return Global.showToastNone(lang.TipNotEmpty)
    // The complained parts are counted: a whole number of at least 1, sent as the number read.
    if (!blankText(copy.Quantity)) {
      const parts = wholeCount(copy.Quantity, { min: 1 })
      if (!parts.ok) return Global.showToastNone(refusalText(parts, lang.Amount, lang))
      copy.Quantity = parts.value
    }
    copy.ProcessStatus = status
    copy.CompanyID = state.uInfo.CompanyID as number
    const path = creating.value ? 'Customer/InsertCustomerDefectSummary' : 'Customer/UpdateCustomerDefectSummary'
    sending.value = true
    postComplaint(path, copy, (reply) => {
      // Released before the reply is judged, so after a refusal the user can correct the form and
      // send again.
      sending.value = false
      if (accepted(reply)) return Global.backPage()
      const m = messageOf(reply)
      if (m) Global.showToastNone(m)
    })
  }

  // `reactive` unwraps the refs and computed values, so users of this object read `complaint` or
  // `buttons` without `.value`.
  return reactive({
    complaint, creating, materials, problems, sending, rights, disabled, buttons,
    open, pickDate, pickProblem, pickEscalation, pickMaterial, send,
  })
}
