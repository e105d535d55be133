// The incident page's state and operations: a new incident from the menu, or a stored one loaded
// once the user directory has arrived (so that the responsible users' names can be filled), the
// form language with its texts and dictionaries, the pickers' choices, the two tab lists and the
// saves each button makes. A save goes out as a copy: a refused one leaves the form as it was.
import { reactive, ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { bus } from '@/store/bus'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { loadPack, packIfLoaded, type LangPack } from '@/static/lang'
import type { DictEntry } from '@/static/lang/dictionary'
import { postApi, postApi2 } from './api'
import {
  DIRECTORY_FIELDS, EHS_STATUS, EMPLOYEE, NEAR_MISS, dictLists, langOptions, namesInDictOrder, namesOf, twinsAskedFor, userNameDetail,
  type DictLists, type DirectoryUser, type IncidentSummary, type LangOption, type WorkcenterRow,
} from './incident'
import {
  addEntry, buttonGroup, entriesOpen, formOfDetail, newForm, newPlan, newWhy, nowTime, refusal, removeEntry, saveBody, today, type IncidentForm,
} from './incidentForm'
import { isOk as api2Ok, messageOf } from '@/store/https'

export const DIRECTORY_READY = 'gInfoOk'
const PAGE_TITLE = 'EHS'

export type EntryList = 'whys' | 'plans'

export function useIncidentPage() {
  let storedLang = 'en'
  const texts = shallowRef<LangPack>(state.lang)
  const form = ref<IncidentForm>(newForm('en'))
  const lists = shallowRef<DictLists>(dictLists('en'))
  const langList = shallowRef<LangOption[]>(langOptions('en'))
  const directory = shallowRef<DirectoryUser[]>([])
  const workcenters = shallowRef<WorkcenterRow[]>([])
  const permission = ref<string[]>([])
  /** The route named no incident. */
  const isNew = ref(true)
  const selected = reactive<Record<EntryList, number>>({ whys: 0, plans: 0 })
  /** The engineer's decision waiting for the signature. */
  const signing = ref<'approve' | 'reject' | null>(null)
  const sending = ref(false)
  let stopListening = () => {}

  const twins = () => twinsAskedFor(String(form.value.summary.Lang), form.value.summary.IncidentType)
  const status = () => form.value.summary.StatusID ?? 0
  const buttons = () => buttonGroup(isNew.value, status(), permission.value)
  const canChangeEntries = () => entriesOpen(isNew.value, status(), permission.value)

  function useTexts(code: string): void {
    if (code !== 'en') {
      texts.value = state.lang
      return
    }
    // What of the English pack is here now (at least the sign-in texts), then the whole pack once
    // it has loaded: each time a copy, so that the page shows the new texts.
    texts.value = { ...packIfLoaded('en') }
    void loadPack('en').then(
      (pack) => {
        if (form.value.summary.Lang === 'en') texts.value = { ...pack }
      },
      () => {},
    )
  }

  function switchLang(code: string): void {
    useTexts(code)
    const f = form.value
    f.summary.Lang = code
    lists.value = dictLists(code)
    f.summary.RootCauseName = namesInDictOrder(lists.value.RootCause, f.rootCauses)
    f.person.IncidentBodyPartName = namesInDictOrder(lists.value.IncidentBodyPart, f.bodyParts)
  }

  function load(id: string): void {
    postApi2('Order/GetEHSDetail', { SummaryID: id }, (reply) => {
      if (!reply || typeof reply !== 'object' || !reply.Data) return
      const p = reply.Permission
      permission.value = Array.isArray(p) ? p.map(String) : []
      if (reply.Data.Summary?.Lang === 'en') switchLang('en')
      form.value = formOfDetail(reply.Data, form.value, String(form.value.summary.Lang), storedLang, lists.value, directory.value)
      selected.whys = 0
      selected.plans = 0
    })
  }

  function open(q: Record<string, string | undefined>): void {
    const raw = getStorageSync('Lang')
    storedLang = raw === '' || raw == null ? 'en' : String(raw)
    langList.value = langOptions(storedLang)
    form.value = newForm(storedLang)
    texts.value = state.lang
    lists.value = dictLists(storedLang)
    // Opened from a list row or an issue, the page has no title of its own but the feature's.
    setNavigationBarTitle(q.Title || PAGE_TITLE)
    const id = q.SummaryID ?? ''
    isNew.value = id === ''
    postApi('Company/GetUserInfo', { CompanyID: state.uInfo.CompanyID, StatusID: 2, Fields: DIRECTORY_FIELDS }, (reply) => {
      bus.$emit(DIRECTORY_READY)
      directory.value = Array.isArray(reply) ? reply.map((u) => ({ ...u, UserNameDetail: userNameDetail(u) })) : []
    })
    postApi('Workcenter/GetWorkcenter', '', (reply) => (workcenters.value = Array.isArray(reply) ? reply : []))
    const heard = () => {
      stopListening()
      if (!isNew.value) load(id)
    }
    bus.$on(DIRECTORY_READY, heard)
    stopListening = () => bus.$off(DIRECTORY_READY, heard)
  }

  function close(): void {
    stopListening()
  }

  // ---- choices ----

  type Choice = Record<string, unknown>
  const codeOf = (c: Choice) => String((c as unknown as DictEntry).code ?? '')

  function pickIncidentType(c: Choice): void {
    const code = codeOf(c)
    form.value.summary.IncidentType = code
    if (Number(code) === NEAR_MISS) {
      form.value.person.MedicalEvaluation = 6
      form.value.person.MedicalEvaluationDate = ''
    }
  }
  /**
   * An employee is a user chosen from the directory, anyone else a name typed in. Changing between
   * the two drops what belonged to the other, so that the person shown is the one sent: the chosen
   * employee (and their SAP number) leaves with the employee type, the typed name stays to be
   * corrected; a typed name is never shown as a chosen employee.
   */
  function pickUserType(c: Choice): void {
    const f = form.value
    const wasEmployee = Number(f.person.UserType) === EMPLOYEE
    f.person.UserType = Number(codeOf(c))
    const isEmployee = f.person.UserType === EMPLOYEE
    if (wasEmployee && !isEmployee) {
      f.personUser = []
      f.person.SAPNo = ''
    } else if (!wasEmployee && isEmployee && !f.personUser.length) f.person.UserIDName = ''
  }
  const pickMedical = (c: Choice) => (form.value.person.MedicalEvaluation = Number(codeOf(c)))
  const pickWorkcenter = (c: Choice) => (form.value.summary.WorkcenterID = c.WorkcenterID as number)
  function pickWitness(c: Choice): void {
    form.value.summary.WitnessUserID = c.UserID as number
    form.value.summary.WitnessUserName = String(c.UserName ?? '')
  }

  function pickPerson(chosen: DirectoryUser[]): void {
    const u = chosen[0]
    if (!u) return
    const p = form.value.person
    form.value.personUser = [u.UserID]
    p.UserIDName = u.UserNameDetail ?? userNameDetail(u)
    p.DepartmentName = u.TeamName ?? ''
    p.LeaderName = u.DepartmentHeadName ?? ''
    p.SupervisorName = u.LineManagerName ?? ''
    p.CellPhone = u.Mobile ?? ''
    p.JobTitle = u.Position ?? ''
    p.SAPNo = u.SAPNo ?? ''
  }

  // A choice is sent in the order the entries were marked in: the reporter ranks them so.
  function pickBodyParts(chosen: DictEntry[]): void {
    form.value.bodyParts = chosen.map((e) => e.code)
    form.value.person.IncidentBodyPartName = namesOf(chosen)
  }

  function pickRootCauses(chosen: DictEntry[]): void {
    form.value.rootCauses = chosen.map((e) => e.code)
    form.value.summary.RootCauseName = namesOf(chosen)
  }

  function pickResponsible(chosen: DirectoryUser[]): void {
    const u = chosen[0]
    const plan = form.value.plans[selected.plans]
    if (!u || !plan) return
    plan.ResponsibleID = [u.UserID]
    plan.ResponsibleIDName = u.UserName
  }

  // ---- entries ----

  function add(which: EntryList): void {
    if (!canChangeEntries()) return
    const f = form.value
    const r = which === 'whys' ? addEntry(f.whys, selected.whys, newWhy) : addEntry(f.plans, selected.plans, (t) => ({ ...newPlan(t), Deadline: today() }))
    if (which === 'whys') f.whys = r.list as typeof f.whys
    else f.plans = r.list as typeof f.plans
    selected[which] = r.selected
    if (r.hint) ui.showToast({ title: texts.value.LongPressDelete ?? '', icon: 'none', position: 'bottom' })
  }

  function askRemove(which: EntryList, index: number): void {
    if (!canChangeEntries()) return
    const list = form.value[which]
    if (list.length <= 1) return Global.showToastNone(texts.value.MustKeepOne ?? '')
    const t = texts.value
    void ui.confirmed(t.ConfirmDeletion, {
      title: t.Tips,
      confirmText: t.TipConfirm,
      cancelText: t.cancel,
    }).then((confirm) => {
      if (!confirm) return
      const r = removeEntry(form.value[which] as unknown[], index, selected[which])
      if (which === 'whys') form.value.whys = r.list as IncidentForm['whys']
      else form.value.plans = r.list as IncidentForm['plans']
      selected[which] = r.selected
    })
  }

  // ---- saves ----

  function save(to: number, extra: Partial<IncidentSummary> = {}): void {
    if (sending.value) return
    const why = refusal(form.value, to, texts.value)
    if (why !== null) return Global.showToastNone(why)
    sending.value = true
    postApi2('Order/UpdateEHSDetail', saveBody(form.value, to, state.uInfo.CompanyID, extra), (reply) => {
      sending.value = false
      if (api2Ok(reply)) Global.backPage()
      else Global.showToastNone(messageOf(reply))
    })
  }

  const submit = () => save(EHS_STATUS.Submitted)
  const saveDraft = () => save(EHS_STATUS.Draft)
  const managerConfirm = () => save(EHS_STATUS.ManagerApproved, { ManangerConfirmTime: nowTime() })
  const managerReject = () => save(EHS_STATUS.ManagerRejected, { RejectTime: nowTime() })
  const askSignature = (decision: 'approve' | 'reject') => (signing.value = decision)
  const cancelSignature = () => (signing.value = null)

  function signed(imageUrl: string): void {
    const decision = signing.value
    signing.value = null
    if (decision === 'approve') save(EHS_STATUS.Closed, { EHSEngineerSignImageUrl: imageUrl, EHSEngineerConfrimTime: nowTime(), isReject: false })
    else if (decision === 'reject') save(EHS_STATUS.EngineerRejected, { RejectSignImageUrl: imageUrl, RejectTime: nowTime(), isReject: true })
  }

  return reactive({
    texts, form, lists, langList, directory, workcenters, permission, isNew, selected, signing,
    twins, buttons, canChangeEntries, open, close, switchLang,
    pickIncidentType, pickUserType, pickMedical, pickWorkcenter, pickWitness, pickPerson, pickBodyParts, pickRootCauses, pickResponsible,
    add, askRemove, submit, saveDraft, managerConfirm, managerReject, askSignature, cancelSignature, signed,
  })
}
