// The exam, paper-score and certificate endpoints of the operations server, with the body each
// takes and the reply it sends. Each caller keeps its own success test.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { ExamAnswerRow } from './exam'
import type { CertificationApprovalRecord, PaperStudent, SkillCertificate, UserExamRecord } from './certificates'

type Id = number | string

export interface ExamEndpoints {
  'Training/GetTrainingExam': Call<string, ExamAnswerRow[]>
  'Training/InsertTrainingExamUserDetail': Call<
    {
      ExamData: { SummaryID: Id; Score: number; Pass: 0 | 1 }
      ExamData2: { ExamID: Id; Answer: string }[]
      Pass: 0 | 1
      VideoID: Id
      ClassID: Id
    },
    { Status?: string }
  >
  /** "0" to be tested, "1" tested, "3" all exams. */
  'Training/GetTrainingUserExam': Call<string, UserExamRecord[]>
  'Training/GetPlanByTrainerAndVideo': Call<{ VideoID: number; Page: string; Type: number }, PaperStudent[]>
  'Training/UpdateTrainingExamUser': Call<{ SummaryID: Id; Score: string; UserID: Id; VideoID: Id; Attachement: string }, { Message?: string }>
  'Training/GetApproveCertification': Call<{ StatusID: string; Page: number }, { Data?: CertificationApprovalRecord[] }>
  'Training/ConfirmCertification': Call<CertificationApprovalRecord, { Message?: string }>
}

export const postExam = typedPost<ExamEndpoints>(false)

/** One certificate by the certificate page's query; the request service encodes each value. */
export function getUserTechnical(query: { technicalId: string; userId: string; userName: string }, cb: (reply: Envelope<SkillCertificate | null> | NoReply) => void): void {
  https.getHttp('Training/GetUserTechnical', query, cb, true)
}
