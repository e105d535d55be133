// The hub's seven parts, built afresh from one fixed table each time the hub is shown, and the
// `trainingNav` record through which the hub hands the chosen part to every training sub-page.
import { makeUrl, parseUrl } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { LangPack } from '@/static/lang'
import type { PartEntry, TrainingPart } from './types'

export const TRAINING_NAV = 'trainingNav'
export const TRAINING_ROOT = '/pages/workplace/training/'
export const SKILL_PAGE = TRAINING_ROOT + 'skill'

interface PartRow {
  title: string[]
  color: string
  icon: string
  tile: boolean
  taller?: boolean
  entries: [key: string, url: string][]
}

const TABLE: PartRow[] = [
  { title: ['Study', 'Plan'], color: '#dc5353', icon: '\ue65e', tile: true, entries: [['MyCourses', 'course?type=1'], ['AllExams', 'certification?type=3']] },
  { title: ['Plan'], color: '#ff935c', icon: '\ue643', tile: false, entries: [['Undone', 'course?type=0'], ['Completed', 'course?type=3']] },
  { title: ['Skill', 'Increase'], color: '#a72461', icon: '\ue612', tile: true, entries: [['ApplySkills', 'request?type=0'], ['ApplicationRecord', 'request?type=1']] },
  { title: ['Score', 'Approve'], color: '#138436', icon: '\ue614', tile: true, entries: [['ApplicationApproval', 'approve?type=2'], ['ScoreEntry', 'course?type=2']] },
  { title: ['Certificates', 'Examine'], color: '#124180', icon: '\ue614', tile: true, entries: [['UpdateCertificate', 'approveCertification?status=0'], ['CertificateApproved', 'approveCertification?status=1']] },
  {
    title: ['Ranking'],
    color: '#347474',
    icon: '\ue710',
    tile: true,
    taller: true,
    entries: [['DiligenceList', 'rank?key=0'], ['WisdomList', 'rank?key=1'], ['SkillList', 'rank?key=2'], ['TeacherList', 'rank?key=3']],
  },
  { title: [], color: '#ff935c', icon: '\ue643', tile: false, entries: [['ToBeTested', 'certification?type=0'], ['Tested', 'certification?type=1']] },
]

/** The seven parts in the active language, nothing chosen. */
export function buildParts(lang: LangPack): TrainingPart[] {
  return TABLE.map((r) => ({
    Title: r.title.map((k) => lang[k] ?? k),
    BgColor: r.color,
    Icon: r.icon,
    HidePart: !r.tile,
    HeightMore: !!r.taller,
    Hide: false,
    SelInd: 0,
    List: r.entries.map(([key, Url]): PartEntry => ({ Key: key, Title: lang[key] ?? key, Url })),
  }))
}

/** The counters of the user panel: their text key, the counted field and the part entry each opens. */
export const COUNTERS = [
  { key: 'ToLearn', field: 'PlanNCount', part: 1, entry: 0 },
  { key: 'Learned', field: 'PlanCount', part: 1, entry: 1 },
  { key: 'ToBeTested', field: 'ExamNCount', part: 6, entry: 0 },
  { key: 'Tested', field: 'ExamCount', part: 6, entry: 1 },
] as const

/** The page of an entry, its title the entry's text: "…/course?type=1&Title=My%20Courses". */
export function entryAddress(entry: PartEntry): string {
  const { route, query } = parseUrl(entry.Url)
  return makeUrl(TRAINING_ROOT + route, { ...query, Title: entry.Title })
}

export function storeNav(part: TrainingPart): void {
  setStorageSync(TRAINING_NAV, part)
}

/** The part the hub handed over; none when nothing usable is stored. */
export function readNav(): TrainingPart | null {
  const p = getStorageSync<TrainingPart>(TRAINING_NAV)
  return p && typeof p === 'object' && Array.isArray(p.List) ? p : null
}
