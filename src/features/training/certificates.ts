// The records and rules of the exam list, the certificate card, the certificate confirmation and
// the trainer's paper-exam list.

/** A row of "Training/GetTrainingUserExam". */
export interface UserExamRecord {
  ClassID: number | string
  ClassName?: string
  VideoName?: string
  /** "PAPERWORK" for an offline exam. */
  VideoType?: string
  Score?: number | string | null
  FinishTime?: string | null
  /** Added by the list: the score as shown. */
  scoreText?: string
}

export interface ExamGroup {
  classID: number | string
  className: string
  rows: UserExamRecord[]
}

/** A null score shows empty; a finished exam without a score shows 0. */
export function scoreText(r: UserExamRecord): string {
  const empty = r.Score === null || r.Score === undefined || r.Score === ''
  if (empty) return r.FinishTime ? '0' : ''
  return String(r.Score)
}

/** The rows grouped by course: groups in the order of their first row, rows in reply order. */
export function groupExams(rows: UserExamRecord[]): ExamGroup[] {
  const groups: ExamGroup[] = []
  for (const r of rows) {
    const row = { ...r, scoreText: scoreText(r) }
    const g = groups.find((x) => String(x.classID) === String(r.ClassID))
    if (g) g.rows.push(row)
    else groups.push({ classID: r.ClassID, className: r.ClassName ?? '', rows: [row] })
  }
  return groups
}

/** The `Data` of "Training/GetUserTechnical". */
export interface SkillCertificate {
  TechnicalID?: number | string
  TechnicalName?: string
  Level?: number | string
  UpdateTime?: string
  ExpireTime?: string | null
}

export const CARD_WIDTH = 800
export const CARD_HEIGHT = 699

/** The certificate card's scale: it fits the window whole, from its top-left corner. */
export const cardScale = (width: number, height: number): number => Math.min(width / CARD_WIDTH, height / CARD_HEIGHT)

/** A row of "Training/GetApproveCertification", sent back whole with `ConfirmImage` set. */
export interface CertificationApprovalRecord {
  ClassName?: string
  ClassLevel?: number | string
  UserName?: string
  FinishTime?: string
  IsAdmin?: boolean
  ConfirmStatusID?: number | string
  ConfirmImage?: string
  [k: string]: unknown
}

/** Only a pending row that the signed-in user may confirm opens the confirmation. */
export const confirmable = (r: CertificationApprovalRecord): boolean => r.IsAdmin === true && Number(r.ConfirmStatusID) === 0 && r.ConfirmStatusID !== null && r.ConfirmStatusID !== ''

/** A row of "Training/GetPlanByTrainerAndVideo": one learner of the paperwork chapter. */
export interface PaperStudent {
  SummaryID: number | string
  UserID: number | string
  UserName?: string
  PhotoImage?: string
  VideoID: number | string
  Score?: number | string | null
  /** "1" when the learner may be scored now. */
  CanUpload?: string
  CreateTime?: string
  FinishTime?: string | null
  Attachement?: string
  /** Added by the page. */
  picture?: string
  statusText?: string
}

/** The learning tab (1) shows only learners who may be scored; the completed tab (2) shows all. */
export const paperShown = (r: PaperStudent, tab: number): boolean => r.CanUpload === '1' || tab === 2
