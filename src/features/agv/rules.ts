// The rules of AGV calls, tasks and kitting: bin grouping, which endpoint publishes a call, who
// may delete a task, and the two first-in-first-out scans (the first package of a kitting, and
// the filling of a summary's open boxes).
import { parseSapBinText } from '@/features/pull'
import type {
  AgvTaskRecord, BinGroup, Candidate, FifoKittingRecord, FifoRow, Id, KittingBoxRecord, KittingPackageEntry, OpenBox, SapHandlingUnit,
  WorkshopKittingRecord,
} from './types'
import { isOk, messageIs, statusIs } from '@/store/https'

/** The plant whose AGV pages run their own flows. */
export const AA4 = 'AA4'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const same = (a: unknown, b: unknown): boolean => text(a) === text(b)

/** The user's roles, `RoleID` split at ","; none gives an empty list. */
export function roleList(roleId: unknown): string[] {
  return text(roleId) === '' ? [] : text(roleId).split(',').map((r) => r.trim())
}

/** One group per workshop bin, in order of first appearance, each with its kittings in reply order. */
export function groupBins(rows: unknown): BinGroup[] {
  const groups: BinGroup[] = []
  for (const r of Array.isArray(rows) ? (rows as WorkshopKittingRecord[]) : []) {
    let g = groups.find((x) => same(x.WorkshopBINID, r.WorkshopBINID))
    if (!g) {
      g = { WorkshopBINID: r.WorkshopBINID, BINCode: r.BINCode, BINDescription: r.BINDescription, CompanyID: r.CompanyID, kittings: [] }
      groups.push(g)
    }
    g.kittings.push(r)
  }
  return groups
}

/** Use type 2 is the phase-2 flow; a missing or any other use type is phase 1 (shown as 1). */
export const isPhase2 = (useType: unknown): boolean => same(useType, 2)
export const useTypeShown = (useType: unknown): string => (text(useType) === '' ? '1' : text(useType))

/** The endpoint that publishes a call of a kitting of this use type. */
export function publishEndpoint(useType: unknown): 'AGV/SubmitAGVRequestTask' | 'AGV/PusblishAGVKittingTask' {
  return isPhase2(useType) ? 'AGV/SubmitAGVRequestTask' : 'AGV/PusblishAGVKittingTask'
}

/** The success test of each publish endpoint. */
export function published(endpoint: ReturnType<typeof publishEndpoint>, reply: unknown): boolean {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  if (endpoint === 'AGV/SubmitAGVRequestTask') return isOk(r)
  return statusIs(r, 'SUCCESS') && messageIs(r, '1')
}

/** Task status 0: the only state a task is scanned, submitted and deleted in. */
export const isOpenTask = (t: Partial<AgvTaskRecord> | null | undefined): boolean => !!t && same(t.StatusID, 0)

/** The delete icon: a task not yet started, for its creator or role 5. Phase 2 also when the
 * status is missing. */
export function mayDelete(t: Partial<AgvTaskRecord> | null | undefined, userId: unknown, roles: string[], phase2: boolean): boolean {
  if (!t || t.TaskID === undefined) return false
  const open = isOpenTask(t) || (phase2 && text(t.StatusID) === '')
  return open && (same(t.CreateUserID, userId) || roles.includes('5'))
}

/** A normalised handling-unit number matches a candidate by its number, or inside its second label. */
export function matches(hu: string, c: SapHandlingUnit): boolean {
  if (hu === '') return false
  if (text(c.EXIDV) === hu) return true
  const second = text(c.EXIDV2)
  return second !== '' && second.includes(hu)
}

function candidatesOf(sapbin: unknown): Candidate[] | null {
  if (text(sapbin) === '') return null
  return (parseSapBinText(sapbin) ?? []).map((c) => ({ ...c, taken: false }))
}

/** The kitting page's rows: candidates and counters only on rows with `SAPBIN`. */
export function fifoRows(reply: unknown): FifoRow[] {
  if (!Array.isArray(reply)) return []
  return (reply as FifoKittingRecord[]).map((r) => {
    const candidates = candidatesOf(r.SAPBIN)
    return candidates ? { ...r, candidates, TotalNumber: Number(r.Box) || 0, CurrentNumber: 0 } : { ...r, candidates: null }
  })
}

/** The summary's boxes: open ones (with candidates), the filled count and the total. */
export function splitBoxes(reply: unknown): { boxes: KittingBoxRecord[]; open: OpenBox[]; filled: number; total: number } {
  const boxes = Array.isArray(reply) ? (reply as KittingBoxRecord[]) : []
  const open: OpenBox[] = []
  for (const b of boxes) {
    const candidates = candidatesOf(b.SAPBIN)
    if (candidates) open.push({ ...b, candidates })
  }
  return { boxes, open, filled: boxes.length - open.length, total: boxes.length }
}

const entry = (c: SapHandlingUnit, materialID: Id, id?: Id): KittingPackageEntry => ({
  ...(id !== undefined ? { ID: id } : {}), HUID: text(c.EXIDV), HUID2: text(c.EXIDV2), StorePlace: text(c.LGPLA), MaterialID: materialID,
})
const openEntry = (materialID: Id): KittingPackageEntry => ({ HUID: '', HUID2: '', StorePlace: '', MaterialID: materialID })

export interface ScanOutcome {
  found: boolean
  /** Matching candidates already taken, each worth a "scanned twice" warning. */
  repeats: number
}

/** Every candidate of every owner in order, each once: a match not yet taken is marked taken and
 * handed to `take`. */
function takeMatches<O>(owners: (readonly [O, Candidate[]])[], hu: string, take: (owner: O, c: Candidate) => void): ScanOutcome {
  const out: ScanOutcome = { found: false, repeats: 0 }
  for (const [owner, candidates] of owners) {
    for (const c of candidates) {
      if (!matches(hu, c)) continue
      if (c.taken) {
        out.repeats++
        continue
      }
      c.taken = true
      out.found = true
      take(owner, c)
    }
  }
  return out
}

/** The first scan of a kitting: takes every matching candidate once, counts its material's boxes
 * and appends to `selection` the taken unit and an open entry per box still missing, of every
 * material. `status` is 1 only when the last row handled was the scanned material, complete. */
export function firstScan(rows: FifoRow[], hu: string, selection: KittingPackageEntry[]): ScanOutcome & { status: 0 | 1 } {
  let status: 0 | 1 = 0
  const r = takeMatches(rows.map((row) => [row, row.candidates ?? []] as const), hu, (row, c) => {
    for (const x of rows) {
      if (!x.candidates) continue
      const total = x.TotalNumber ?? 0
      const current = x.CurrentNumber ?? 0
      if (same(x.MaterialID, row.MaterialID) && current < total) {
        x.CurrentNumber = current + 1
        status = 0
        selection.push(entry(c, x.MaterialID))
        for (let i = x.CurrentNumber; i < total; i++) selection.push(openEntry(x.MaterialID))
      } else if (same(x.MaterialID, row.MaterialID)) {
        status = 1
        selection.push(entry(c, x.MaterialID))
      } else {
        status = 0
        for (let i = current; i < total; i++) selection.push(openEntry(x.MaterialID))
      }
    }
  })
  return { ...r, status }
}

/** A scan on the summary: a matching candidate not yet taken fills the first open box of its
 * material (whichever box listed it), once per unit. */
export function fillBoxes(open: OpenBox[], hu: string, selection: KittingPackageEntry[]): ScanOutcome {
  const added: string[] = []
  return takeMatches(open.map((b) => [b, b.candidates] as const), hu, (box, c) => {
    for (const b of open.filter((x) => same(x.MaterialID, box.MaterialID))) {
      if (added.includes(text(c.EXIDV))) break
      added.push(text(c.EXIDV))
      selection.push(entry(c, b.MaterialID, b.ID))
    }
  })
}

/** The list-page and detail labels of a kitting summary's status. */
export function summaryStatusLabel(status: unknown): string {
  return ['备料中', '备料完成', '移动完成'][Number(status)] ?? ''
}

/** The labels of a plant-"AA4" move's status, by index. */
export const MOVE_STATUS = ['备料中', '备料运输', '完成运输', '生成确认完成搬走', '备料完成等待运输', '成品下线AGV移动中', '成品下线待入库'] as const
export function moveStatusLabel(status: unknown): string {
  const i = Number(status)
  return text(status) !== '' && Number.isInteger(i) ? (MOVE_STATUS[i] ?? '') : ''
}

/** The box sheet of a plant-"AA4" move: a moved box as it went, an open box as its candidates. */
export interface MoveBoxEntry {
  HUID: string
  HUID2: string
  CHARG: string
  StorePlace: string
  MoveResult: string
}
export function moveBoxEntries(reply: unknown): MoveBoxEntry[] {
  const out: MoveBoxEntry[] = []
  for (const b of Array.isArray(reply) ? (reply as KittingBoxRecord[]) : []) {
    if (text(b.MoveResult) !== '') out.push({ HUID: text(b.HUID), HUID2: text(b.HUID2), CHARG: '', StorePlace: text(b.StorePlace), MoveResult: text(b.MoveResult) })
    else if (text(b.SAPBIN) !== '') {
      for (const c of parseSapBinText(b.SAPBIN) ?? []) out.push({ HUID: text(c.EXIDV), HUID2: text(c.EXIDV2), CHARG: text(c.CHARG), StorePlace: text(c.LGPLA), MoveResult: '' })
    }
  }
  return out
}

/** A pack text, or the page's own text where the active pack has no such key. */
export const packText = (lang: Record<string, string>, key: string, fallback: string): string => (key in lang ? (lang[key] ?? '') : fallback)
