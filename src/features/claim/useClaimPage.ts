// The claim page's state and operations: a new claim or a stored one, its lookups, the expense
// and benefit lines, the totals, and the create and update writes. A write is a chain of posts
// (summary, lines, benefit history) each answered before the next goes out; the page goes back
// only when all succeeded, and a chain that failed on a later step resumes there, so a claim is
// never created twice.
import { computed, reactive, ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import { showModal } from '@/platform/ui'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { postApi, written, type ApiEndpoints, type NoReply, type Written } from './api'
import {
  amountRefusal, applicantChoice, BENEFIT_USED, sentAmount, benefitUsed, costCenterChoice, createRecords, fieldList, lacksAccount, mappedLevel,
  newBenefit, newLine, newSummary, NO_ACCOUNT, offeredAdvances, payeeChoice, splitDelegate, storedBenefit, subjectLabel, submitTime,
  SUMMARY_FIELDS, titleStamp, totals, updateRecords, type Records,
} from './rules'
import type { AccountingSubject, BenefitLine, BenefitMapping, CashAdvanceOffer, ClaimLine, ClaimSummary, CostCenter, Currency, Delegate, FieldPair, UsedBenefit } from './types'
import { askTips } from '@/store/ask'
import { messageRowsOf, messageOf } from '@/store/https'

/** The steps of a write, in their order, with the name a failure shows. */
export const STEP_NAMES = { summary: '报销单', lines: '费用明细', history: '福利记录' } as const
export type Step = keyof typeof STEP_NAMES

/**
 * The request is held as a function, so nothing is sent until the chain reaches this step.
 */
type StepPost = { step: Step; send: (cb: (r: Written | NoReply) => void) => void }

/**
 * The clock is a parameter so that a caller can fix the time that goes into new lines, the claim
 * title and the submit time.
 */
export function useClaimPage(now: () => Date = () => new Date()) {
  const creating = ref(false)
  const id = ref('')
  const claimId = ref('')
  const summary = ref<ClaimSummary>(newSummary(state.uInfo, now()))
  const applicantId = ref('')
  const lines = ref<ClaimLine[]>([])
  const selected = ref(0)
  const benefits = ref<BenefitLine[]>([])
  const selectedBenefit = ref(0)
  const storedDetails = shallowRef<ClaimLine[]>([])
  // Stored lines taken off their strip wait here with Value 2 until an update tells the service to
  // delete them. Lines that were never stored do not come here.
  const deletedLines = ref<ClaimLine[]>([])
  const deletedBenefits = ref<BenefitLine[]>([])
  const ownCostCenter = ref('')
  const companyCard = ref('False')
  const chooseCostCenter = ref('False')

  // The lookups are shallow refs because each reply replaces the whole list. A change inside an
  // entry would not refresh the page.
  const delegates = shallowRef<Delegate[]>([])
  const subjects = shallowRef<AccountingSubject[]>([])
  const advances = shallowRef<CashAdvanceOffer[]>([])
  const costCenters = shallowRef<CostCenter[]>([])
  const currencies = shallowRef<Currency[]>([])
  const benefitTypes = shallowRef<{ Benefit: string }[]>([])
  const used = shallowRef<UsedBenefit[]>([])
  const mapping = shallowRef<BenefitMapping[]>([])

  /** A write chain is under way: Create and Update refuse a second one. */
  const busy = ref(false)
  /** The steps of a create already done, so that a retry sends only what is left. */
  let created: { title: string; done: Set<Step> } | null = null

  // Undefined while the strip is empty or the index points past its end, which is why the setters
  // below check it first.
  const line = computed(() => lines.value[selected.value])
  const benefit = computed(() => benefits.value[selectedBenefit.value])
  const stored = computed(() => id.value !== '')

  const post = <P extends keyof ApiEndpoints & string>(path: P, body: ApiEndpoints[P]['body'], cb: (r: ApiEndpoints[P]['reply'] | NoReply) => void) => postApi(path, body, cb)

  // Sets the title, then asks for the shared lookups, then either starts a blank claim or loads
  // the stored one. Without a finance account it stops after the toast, and no request goes out.
  // The replies may come in any order, so each handler fills only its own state or checks what it
  // needs.
  function open(q: Record<string, string | undefined>): void {
    creating.value = q.Type === 'Create'
    setNavigationBarTitle(q.Title ?? '')
    if (lacksAccount(state.uInfo, true)) {
      Global.showToastNone(NO_ACCOUNT)
      return
    }
    const u = state.uInfo
    summary.value = newSummary(u, now())
    post('SP/GetDelegates', '', (r) => takeDelegates(messageRowsOf(r)))
    post('SP/GetAccountingSubject', '', (r) => (subjects.value = messageRowsOf<AccountingSubject>(r).map(subjectLabel)))
    post('SP/GetCostCenter', String(u.CompanyCode ?? ''), (r) => (costCenters.value = messageRowsOf(r)))
    post('PF/GetCurrency', 1, (r) => (currencies.value = messageRowsOf(r)))
    post('SP/GetClaimBenefit', String(u.PersonalNo ?? ''), (r) => (benefitTypes.value = messageRowsOf(r)))
    post('SP/GetClaimBenefitHistoryByPersonNo', String(u.PersonalNo ?? ''), (r) => (used.value = messageRowsOf(r)))
    // No id means a new claim: it gets the cash advances on offer and one blank line to begin
    // with. A stored claim asks for its summary and details instead.
    if (!q.id) {
      post('SP/GetCashAdvance', '', (r) => (advances.value = offeredAdvances(messageRowsOf(r))))
      addNewPart()
      post('SP/GetClaimBenefitMapping', '', (r) => (mapping.value = messageRowsOf(r)))
      return
    }
    // Setting the id turns `stored` true, and takeDelegates reads that to leave the loaded
    // applicant and payee alone.
    id.value = q.id
    claimId.value = q.claimid ?? ''
    post('SP/GetClaimSummaryByID', claimId.value, (r) => {
      const first = messageRowsOf<ClaimSummary>(r)[0]
      if (!first) return
      summary.value = { ...first }
      // Applicant holds name and id joined by a semicolon: '王芳;9001' gives '9001', and a value
      // without a semicolon gives an empty id.
      applicantId.value = String(first.Applicant ?? '').split(';')[1] ?? ''
    })
    post('SP/GetClaimDetail', claimId.value, (r) => {
      // Value 1 marks every loaded line as stored. Deletion relies on it to tell a line the
      // service knows from one that exists only on the page.
      const all = messageRowsOf<ClaimLine>(r).map((l) => ({ ...l, Value: 1 }))
      storedDetails.value = all
      lines.value = all.filter((l) => String(l.IsBenefit) === '0')
      selected.value = 0
      // Asked only after the details are in, because storedBenefit pairs each history entry with
      // its detail line from `all`. The totals are computed once for the lines and again when the
      // benefits arrive.
      post('SP/GetClaimBenefitHistory', claimId.value, (h) => {
        benefits.value = messageRowsOf<Record<string, unknown>>(h).filter((e) => e.ClaimID === claimId.value).map((e) => storedBenefit(e, all))
        selectedBenefit.value = 0
        recompute()
      })
      recompute()
    })
    post('SP/GetClaimBenefitMapping', claimId.value, (r) => (mapping.value = messageRowsOf(r)))
  }

  // Takes the delegates and looks for the user's own entry by SPUserID, compared as text. An empty
  // list changes nothing; a list without the user still fills the picker but leaves the flags as
  // they were.
  function takeDelegates(list: Delegate[]): void {
    if (!Array.isArray(list) || !list.length) return
    delegates.value = list.map(splitDelegate)
    const mine = delegates.value.find((d) => d.SPUserID === String(state.uInfo.SPUserID))
    // A stored claim keeps its own applicant and payee; only the user's flags come from the entry.
    if (!mine) return
    const c = applicantChoice(mine)
    if (!stored.value) Object.assign(summary.value, c.summary)
    ownCostCenter.value = c.ownCostCenter
    companyCard.value = c.companyCard
    chooseCostCenter.value = c.chooseCostCenter
  }

  // ---- summary card ----------------------------------------------------------------------------
  function chooseApplicant(d: Delegate): void {
    const c = applicantChoice(d)
    Object.assign(summary.value, c.summary)
    applicantId.value = d.SPUserID
    ownCostCenter.value = c.ownCostCenter
    companyCard.value = c.companyCard
    chooseCostCenter.value = c.chooseCostCenter
  }
  // The user's own cost centre is passed along with the choice, so it must already be set from the
  // delegate entry or the chosen applicant.
  const chooseDeptCostCenter = (c: CostCenter) => Object.assign(summary.value, costCenterChoice(c, ownCostCenter.value))
  function choosePayee(d: Delegate): void {
    const c = payeeChoice(d, ownCostCenter.value)
    Object.assign(summary.value, c.summary)
    companyCard.value = c.companyCard
  }
  // Expects a date that starts with year and month: '2026-11-01' gives Year '2026' and Month '11'.
  function chooseMonth(date: string): void {
    summary.value.Year = date.slice(0, 4)
    summary.value.Month = date.slice(5, 7)
  }
  const chooseAdvance = (a: CashAdvanceOffer) => (summary.value.CAID = a.ID)
  function chooseCurrency(c: Currency): void {
    summary.value.Currency = c.Currency
    summary.value.EXRate = c.ExchangeRate
  }

  // ---- lines ---------------------------------------------------------------------------------
  function recompute(): void {
    // Writes the totals of both strips into the summary. Anything that changes an amount, its
    // payer or the set of lines has to call this, since the summary does not follow by itself.
    Object.assign(summary.value, totals(lines.value, benefits.value))
  }

  function addNewPart(): void {
    // The number of lines before the push is handed to newLine, and the new line then becomes the
    // selected one.
    lines.value.push(newLine(lines.value.length, now()))
    selected.value = lines.value.length - 1
  }
  function addNewBenefit(): void {
    benefits.value.push(newBenefit(now()))
    selectedBenefit.value = benefits.value.length - 1
    recompute()
  }

  function setLine<K extends keyof ClaimLine>(field: K, value: ClaimLine[K]): void {
    const l = line.value
    if (!l) return
    l[field] = value
    // Only the amount and the payer affect the totals, so other fields skip the recount.
    if (field === 'Total' || field === 'ExpenseType') recompute()
  }
  function chooseSubject(s: AccountingSubject): void {
    const l = line.value
    if (!l) return
    l.CostElement = s.CostElement
    l.Level1 = s.Level1ID
    l.ClaimType = s.Title
  }

  function setBenefitMonth(date: string): void {
    // Keeps the month alone: '2026-11-01' becomes '2026-11'.
    if (benefit.value) benefit.value.Date = date.slice(0, 7)
  }
  function chooseBenefit(type: string): void {
    const b = benefit.value
    if (!b) return
    // The check uses the benefit's current month, and a refused type leaves the line untouched.
    // Otherwise, with '2026-11' as Date, the description becomes '交通补贴-2026-11'.
    if (benefitUsed(used.value, type, b.Date)) return Global.showToastNone(BENEFIT_USED)
    b.Benefit = type
    b.Description = type + '-' + b.Date
    b.Level1 = mappedLevel(mapping.value, type)
  }
  function setBenefitAmount(amount: string): void {
    const b = benefit.value
    if (!b) return
    // A benefit is both a claim line and a history entry, so its amount is kept in both fields and
    // they must stay equal.
    b.Total = amount
    b.Amount = amount
    recompute()
  }
  function setBenefitPaidBy(kind: string): void {
    const b = benefit.value
    if (!b) return
    b.ExpenseType = kind
    // The history entry states the payer as Yes or No, so it is set together with ExpenseType:
    // 'Employee' gives 'No', any other kind 'Yes'.
    b.IsCompanyPaid = kind === 'Employee' ? 'No' : 'Yes'
    recompute()
  }

  /** Long press on a tab: after confirmation the line leaves its strip; a stored one is kept to be deleted. */
  function delTapPart(kind: 'line' | 'benefit', index: number): void {
    const lang = state.lang
    void askTips(lang.ConfirmDeletion).then((yes) => {
      if (!yes) return
      const list = kind === 'line' ? lines.value : benefits.value
      // The strip may have changed while the question was open; an index past its end removes
      // nothing, and the function stops there.
      const [gone] = list.splice(index, 1)
      if (!gone) return
      // A stored line moves to the deleted list with Value 2. A new one simply disappears, as the
      // service has nothing to delete.
      if (gone.Value === 1) {
        gone.Value = 2
        if (kind === 'line') deletedLines.value.push(gone)
        else deletedBenefits.value.push(gone as BenefitLine)
      }
      const sel = kind === 'line' ? selected : selectedBenefit
      // Keeps the selection inside the strip: with three tabs and the last selected, deleting one
      // moves index 2 to 1. An empty strip gives 0.
      if (sel.value >= list.length) sel.value = Math.max(0, list.length - 1)
      recompute()
    })
  }

  // ---- writes --------------------------------------------------------------------------------
  /**
   * Every amount is checked before the first write: a refused one selects its tab and says what to
   * do, and nothing is sent. The amounts that pass go out as plain decimals.
   */
  function amountsReady(): boolean {
    const refused = amountRefusal(lines.value, benefits.value)
    if (refused) {
      if (refused.kind === 'line') selected.value = refused.index
      else selectedBenefit.value = refused.index
      Global.showToastNone(refused.text)
      return false
    }
    for (const l of lines.value) l.Total = sentAmount(l.Total) as ClaimLine['Total']
    for (const b of benefits.value) {
      b.Total = sentAmount(b.Total) as BenefitLine['Total']
      b.Amount = b.Total as BenefitLine['Amount']
    }
    // The totals are recounted from the amounts just rewritten, so the summary that is sent agrees
    // with its lines.
    recompute()
    return true
  }

  /**
   * A create whose summary is stored but whose lines were refused: the service offers no way to
   * remove the summary, so the user is told plainly that the claim is incomplete and that Create
   * sends the rest.
   */
  function sayIncomplete(why: string): void {
    const lang = state.lang
    showModal({ title: lang.Tips, content: `${lang.TipClaimIncomplete}${why}`, confirmText: lang.TipConfirm, showCancel: false })
  }

  // Sends the posts one at a time, each only after the one before was accepted. `onDone` hears of
  // each accepted step, and `summaryStored` decides how a later failure is told. A missing next
  // post means the chain is complete, so the page reports success and goes back.
  function runChain(posts: StepPost[], onDone: (step: Step) => void, summaryStored: () => boolean = () => false): void {
    busy.value = true
    const next = (i: number) => {
      const p = posts[i]
      if (!p) {
        busy.value = false
        Global.showToastNone(state.lang.OperationSuccess)
        Global.backPage()
        return
      }
      p.send((reply) => {
        if (!written(reply)) {
          // Released on failure too, otherwise the user could not press the button again to retry.
          busy.value = false
          const why = messageOf(reply) && '：' + messageOf(reply)
          if (p.step !== 'summary' && summaryStored()) sayIncomplete(`（${STEP_NAMES[p.step]}）${why}`)
          else Global.showToastNone(`${state.lang.OperationFail}（${STEP_NAMES[p.step]}）${why}`)
          return
        }
        // The step is recorded before the next post goes out, so a failure there cannot make this
        // one count as unsent.
        onDone(p.step)
        next(i + 1)
      })
    }
    next(0)
  }

  const context = (title: string) => ({ claimTitle: title, sapNo: String(state.uInfo.SAPNo ?? ''), costCenter: summary.value.OthersCostCenter })

  // The lines go before the history, and the history step is left out when there are no benefit
  // records to write.
  function recordPosts(records: Records, withHistory: boolean): StepPost[] {
    const posts: StepPost[] = [{ step: 'lines', send: (cb) => post('SP/EditClaimDetail', records.lines, cb) }]
    if (withHistory) posts.push({ step: 'history', send: (cb) => post('SP/EditBenefitHistory', records.history, cb) })
    return posts
  }

  function insertClaimSummary(): void {
    // The busy test comes first, so a second press neither rewrites amounts nor moves the
    // selection during a write.
    if (busy.value || !amountsReady()) return
    const s = summary.value
    // Totals are fresh from amountsReady. A claim where both are zero is not sent, and no message
    // appears.
    if (Number(s.Total) === 0 && Number(s.TotalCompany) === 0) return
    // Title, submit time and status are set on the first attempt only. A retry keeps the same
    // title, so the remaining lines and history still belong to the summary already stored.
    if (!created) {
      const t = now()
      s.Title = 'EX' + titleStamp(t)
      s.SubmitTime = submitTime(t)
      s.Status = 0
      created = { title: s.Title, done: new Set() }
    }
    const chain = created
    const fields: FieldPair[] = fieldList(s, SUMMARY_FIELDS)
    const records = createRecords(lines.value, benefits.value, context(chain.title))
    const posts: StepPost[] = [{ step: 'summary', send: (cb) => post('SP/InsertClaimSummary', fields, cb) }, ...recordPosts(records, benefits.value.length > 0)]
    // Steps already accepted are filtered out: if the lines were refused after the summary, the
    // next press starts with the lines.
    runChain(posts.filter((p) => !chain.done.has(p.step)), (step) => chain.done.add(step), () => chain.done.has('summary'))
  }

  function editClaimSummary(): void {
    if (busy.value || !amountsReady()) return
    const s = summary.value
    const title = claimId.value || s.Title
    const records = updateRecords(lines.value, deletedLines.value, benefits.value, deletedBenefits.value, context(title))
    // Deleted benefits count as well; otherwise removing the last benefit would never reach the
    // history.
    const withHistory = benefits.value.length + deletedBenefits.value.length > 0
    // Of the summary, only the two totals are updated; its other fields are not part of this
    // write.
    const posts: StepPost[] = [
      { step: 'summary', send: (cb) => post('SP/EditClaimSummary', { ID: s.ID, CSDatas: fieldList(s, ['Total', 'TotalCompany']) }, cb) },
      ...recordPosts(records, withHistory),
    ]
    // Nothing is recorded here, so pressing Update again after a failure sends the steps from the
    // summary on.
    runChain(posts, () => {})
  }

  // Wrapping the refs in reactive lets the page read and set them without `.value`.
  return reactive({
    creating, id, claimId, summary, applicantId, lines, selected, benefits, selectedBenefit, deletedLines, deletedBenefits, ownCostCenter,
    companyCard, chooseCostCenter, delegates, subjects, advances, costCenters, currencies, benefitTypes, used, mapping, busy, line, benefit, stored,
    open, chooseApplicant, chooseDeptCostCenter, choosePayee, chooseMonth, chooseAdvance, chooseCurrency, addNewPart, addNewBenefit, setLine,
    chooseSubject, setBenefitMonth, chooseBenefit, setBenefitAmount, setBenefitPaidBy, delTapPart, insertClaimSummary, editClaimSummary
  })
}
