// The skill pages: applying for skills by department (application mode) and the own applications
// (record mode) with the course sheet of a passed skill; the approvals by status; the user's skills
// at their highest level.
import { reactive } from 'vue'
import { makeUrl, onLoad, redirectTo, setNavigationBarTitle } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { state, useLang } from '@/store/store'
import { readNav, TRAINING_ROOT } from './parts'
import { postSkill } from './skillApi'
import { PLAYER_PAGE } from './useCourses'
import {
  dateOf,
  departmentTree,
  learnability,
  nameColumn,
  recordStatus,
  skillButton,
  skillEntries,
  type DepartmentNode,
  type DepartmentTechnicalRecord,
  type SkillEntry,
  type TechnicalClassRecord,
  type UTApproveRecord,
} from './skills'
import type { TrainingPart } from './types'
import { askTips } from '@/store/ask'
import { listOf, statusIs } from '@/store/https'
import { latestOnly } from '@/store/latest'

export const REQUEST_PAGE = TRAINING_ROOT + 'request'
export const CERTIFICATE_CARD = TRAINING_ROOT + 'certificationDetail'
export const WEB_PAGE = '/pages/web/web'
/** The server's certificate page, titled "skill certificate". */
export const CERTIFICATE_WEB = { url: 'Certificate.aspx', newApi: 1, type: 1, Title: '技能证书', TrainingType: 1 }

/**
 * `learnability` supplies both added fields: `text` for display and `canStudy`, which `study`
 * tests before opening the player.
 */
export interface SheetCourse extends TechnicalClassRecord {
  text: string
  canStudy: boolean
}

/**
 * `name` is the skill's name in the page's language, and `statusKey` comes from `recordStatus`.
 * Both are worked out when the records load, so a language change needs a reload.
 */
export interface RecordLine extends UTApproveRecord {
  name: string
  statusKey: string | null
}

/** The course sheet of a passed skill, shared by both modes of the application page. */
function useCourseSheet() {
  const lang = useLang()
  const sheet = reactive({ open: false, title: '', courses: [] as SheetCourse[] })
  // Each call of `asked` returns a test that holds until the next call, so a reply can tell
  // whether its request is still the latest one.
  const asked = latestOnly()

  function openFor(technicalId: number | string, title: string): void {
    const mine = asked()
    sheet.title = title
    // Emptied before the sheet opens, or the previous skill's courses would stand under the new
    // title until the reply arrives.
    sheet.courses = []
    sheet.open = true
    postSkill('Training/GetClassByTechnicalID', technicalId, (reply) => {
      // A late reply of an earlier skill never fills this skill's sheet.
      if (!mine()) return
      sheet.courses = listOf<TechnicalClassRecord>(reply).map((c) => ({ ...c, ...learnability(c, lang) }))
    })
  }

  function study(c: SheetCourse): void {
    if (!c.canStudy) return Global.showToastNone(lang.PrerequisiteCourses)
    Global.navTo(makeUrl(PLAYER_PAGE, { ClassID: c.ClassID }))
  }

  // Asks first whether the course has a finish time and opens the web page only then. The question
  // uses the course's `ClassID`, while the page's `ClassID` parameter carries `UTID`.
  function certificate(c: SheetCourse): void {
    postSkill('Training/GetCertificateInfo', c.ClassID, (reply) => {
      const first = listOf<{ FinishTime?: string | null }>(reply)[0]
      if (first?.FinishTime) Global.navTo(makeUrl(WEB_PAGE, { ...CERTIFICATE_WEB, ClassID: c.UTID }))
      else Global.showToastNone(lang.NotGetCertificate)
    })
  }

  return { sheet, openFor, study, certificate, close: () => (sheet.open = false) }
}

/**
 * One page in two modes, set in `onLoad`. The department tree loads in both, the records in record
 * mode. Both lead to the same course sheet: `tapSkill` from the department box, `tapRecord` from a
 * record.
 */
export function useSkillRequest() {
  const lang = useLang()
  const page = reactive({
    part: null as TrainingPart | null,
    apply: true,
    langCode: '',
    tree: [] as DepartmentNode[],
    records: [] as RecordLine[],
    box: { open: false, heading: '', skills: [] as (DepartmentTechnicalRecord & { button: ReturnType<typeof skillButton> })[] },
  })
  const courses = useCourseSheet()
  // Kept apart from the course sheet's own guard, so choosing a department does not discard a
  // course reply still on its way.
  const skillsAsked = latestOnly()

  function loadTree(): void {
    postSkill('Company/GetDepartment', '', (reply) => (page.tree = departmentTree(listOf(reply), page.langCode)))
  }

  function loadRecords(): void {
    // The name column depends on the language, so it is picked once per load and read from each
    // row. A row without that column gets an empty name.
    const column = nameColumn(page.langCode)
    postSkill('Training/GetUTApprove', { Type: 3 }, (reply) => {
      page.records = listOf<UTApproveRecord>(reply).map((r) => ({ ...r, name: String(r[column] ?? ''), statusKey: recordStatus(r.ApproveStatus).key }))
    })
  }

  onLoad((q) => {
    page.part = readNav()
    setNavigationBarTitle(q.Title ?? '')
    // Must come before `loadTree` and `loadRecords`, which both read `page.langCode`. A stored
    // value that is not text becomes empty text.
    const code = getStorageSync('Lang')
    page.langCode = typeof code === 'string' ? code : ''
    // Query values are text, so the comparison is with '0' and not the number; any other type, or
    // none, gives record mode.
    page.apply = q.type === '0'
    loadTree()
    if (!page.apply) loadRecords()
  })

  function chooseDepartment(row: Record<string, any>): void {
    const node = row as DepartmentNode
    const mine = skillsAsked()
    // The heading changes at once, while the skills and the box wait for the reply.
    page.box.heading = String(node.DepartmentName ?? '')
    postSkill('Technical/GetDepartmentTechnical', node.DepartmentID, (reply) => {
      if (!mine()) return
      const rows = listOf<DepartmentTechnicalRecord>(reply)
      page.box.skills = rows.map((r) => ({ ...r, button: skillButton(r.ApproveStatus) }))
      // A department without skills closes the box, even one left open by an earlier department,
      // and a toast says so.
      page.box.open = rows.length > 0
      if (!rows.length) Global.showToastNone(lang.noData)
    })
  }

  function apply(technicalId: number | string): void {
    postSkill('Training/InsertUTApprove', technicalId, (reply) => {
      // Any status but SUCCESS ends here: no toast from this method and no change of page.
      if (!statusIs(reply, 'SUCCESS')) return
      Global.showToastNone(lang.Success)
      void redirectTo(makeUrl(REQUEST_PAGE, { type: '0', Title: lang.ApplicationRecord }))
    })
  }

  function applyAgain(technicalId: number | string): void {
    postSkill('Training/UTechnicalApplyAgain', technicalId, (reply) => {
      // No reply is no application: nothing is claimed, the box stays, the lists show the truth.
      if (reply !== '') {
        Global.showToastNone(lang.Success)
        page.box.open = false
      }
      // Both lists are reloaded whatever the reply was, in application mode too.
      loadRecords()
      loadTree()
    })
  }

  // The action was fixed by `skillButton` when the department loaded. An action other than these
  // three does nothing, so a button may be plain display.
  function tapSkill(s: (typeof page.box.skills)[number]): void {
    if (s.button.action === 'courses') {
      courses.openFor(s.TechnicalID, String(s.CH ?? ''))
      // The box closes as the course sheet opens, so the two are not stacked.
      page.box.open = false
    } else if (s.button.action === 'applyAgain') applyAgain(s.TechnicalID)
    else if (s.button.action === 'apply') apply(s.TechnicalID)
  }

  function askThenApply(content: string, technicalId: number | string): void {
    void askTips(content).then((confirm) => {
      if (confirm) applyAgain(technicalId)
    })
  }

  // A waiting application gets a toast and a passed one its courses. Every other action asks first
  // and then applies again; 'confirmReapply' only changes the wording of the question.
  function tapRecord(r: RecordLine): void {
    const { action } = recordStatus(r.ApproveStatus)
    if (action === 'patience') Global.showToastNone(lang.ApplyingCourse)
    else if (action === 'courses') courses.openFor(r.TechnicalID, r.name)
    else askThenApply(action === 'confirmReapply' ? lang.Reapply : lang.ConfirmSkill, r.TechnicalID)
  }

  return { page, lang, courses, chooseDepartment, tapSkill, tapRecord, closeBox: () => (page.box.open = false) }
}

/**
 * `as const` keeps each status as the literal 0, 1 or 2, which is the type `choose` takes.
 */
export const APPROVE_TABS = [
  { key: 'Pending', status: 0 },
  { key: 'Passed', status: 1 },
  { key: 'Rejected', status: 2 },
] as const

export function useSkillApprovals() {
  const lang = useLang()
  const page = reactive({ part: null as TrainingPart | null, status: 0 as 0 | 1 | 2, rows: [] as UTApproveRecord[] })
  const asked = latestOnly()

  function load(): void {
    const mine = asked()
    postSkill('Training/GetUTApprove', { Status: page.status, Type: 1 }, (reply) => {
      // A reply for a tab left meanwhile never fills the tab now shown.
      if (!mine()) return
      // The two dates are replaced by display text in a copy of the row. `decide` is unaffected,
      // as it sends just the row's ID.
      page.rows = listOf<UTApproveRecord>(reply).map((r) => ({ ...r, CreateTime: dateOf(r.CreateTime), ApproveTime: dateOf(r.ApproveTime) }))
    })
  }

  onLoad((q) => {
    page.part = readNav()
    setNavigationBarTitle(q.Title ?? '')
    load()
  })

  function choose(status: 0 | 1 | 2): void {
    page.status = status
    // Cleared at once so that rows of the old tab cannot be decided under the new one. The status
    // is set first because `load` reads it.
    page.rows = []
    load()
  }

  // The row is not changed locally. Any reply reloads the list, using the tab shown at that
  // moment, so the server decides whether the row still belongs there.
  function decide(r: UTApproveRecord, ApproveStatus: 1 | 2): void {
    postSkill('Training/UpdateUTApprove', { ID: r.ID, ApproveStatus }, () => load())
  }

  return { page, lang, choose, decide }
}

export function useUserSkills() {
  const lang = useLang()
  const page = reactive({ entries: [] as SkillEntry[] })

  onLoad(() => {
    setNavigationBarTitle(lang.Skill ?? '')
    postSkill('Technical/GetUserTechnical', state.uInfo.UserID as number, (reply) => {
      const rows = listOf<Parameters<typeof skillEntries>[0][number]>(reply)
      // With no rows the list keeps its initial empty state and `skillEntries` is not called.
      if (rows.length) page.entries = skillEntries(rows, getStorageSync('Lang'))
    })
  })

  // The first request only checks that a certificate record exists; its content is not passed on.
  // The card page receives the skill entry's ID and the user's id and name.
  function openCertificate(e: SkillEntry): void {
    postSkill('Technical/GetUserTechnicalByID', e.ID, (reply) => {
      if (!listOf(reply).length) return Global.showToastNone(lang.NotGetCertificate)
      Global.navTo(makeUrl(CERTIFICATE_CARD, { technicalId: e.ID, userId: state.uInfo.UserID, userName: state.uInfo.UserName }))
    })
  }

  return { page, lang, openCertificate }
}
