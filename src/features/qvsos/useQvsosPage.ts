// The observation form's state and operations: a new observation (or the one the server holds
// ready for the user), or a stored one with its counts, its contents and the catalogue of its
// plant; the input language with its pack and choice lists; the count dialog; the contents; and
// the writes. A write leaves the form only once the server has answered it: a request without a
// reply leaves everything entered in place.
import { computed, reactive, ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { refusalText } from '@/store/inputRules'
import { state } from '@/store/store'
import { loadPack, packIfLoaded, type LangPack } from '@/static/lang'
import type { DictEntry } from '@/static/lang/dictionary'
import { answered, postStop } from './api'
import {
  CONTROL_KEYS, PAGE_TITLE, QVSOS_STATUS, SUGGESTION_KEYS, choicesOf, contentOfStored, formLangOf, hinderNames, newContent, obstacleTree, workKinds,
  type Count, type FormContent, type QvSOSCheckItem, type QvSOSItemDetail, type QvSOSSummary, type TreeGroup,
} from './records'
import {
  addContent, buttonsOf, catalogueGroups, dateRange, dayText, dialogStart, minusOne, refusal, removeContent, rolesOf, saveBody, storedId, typedCount,
  type CatalogueRow, type QvSOSForm,
} from './form'

/**
 * Milliseconds `open` waits before loading by `SummaryID`; without an id the server is asked at
 * once.
 */
export const OPEN_DELAY = 200

type Choice = { code: number | string; text: string }

function newSummary(lang: string): QvSOSSummary {
  return { CreateTime: dayText(new Date()), Lang: lang, Location: '', LocationEN: '', Type: 1, ImageUrl: '', StatusID: QVSOS_STATUS.Draft }
}

/**
 * `open` must run first: it resets the form, reads the app language and decides between `load` and
 * `startNew`. After `close`, a late reply to a write no longer leaves the page.
 */
export function useQvsosPage() {
  // Kept apart from the input language in `lang`: with the app in "es" the form starts in "en",
  // yet obstacle names of stored contents are still looked up under "es".
  let appLang = 'en'
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  const texts = shallowRef<LangPack>(state.lang)
  const form = ref<QvSOSForm>({ summary: newSummary('en'), groups: [], contents: [newContent(1)], removed: [] })
  const kinds = shallowRef<DictEntry[]>([])
  const tree = shallowRef<TreeGroup[]>([])
  const controls = shallowRef<Choice[]>([])
  const suggestions = shallowRef<Choice[]>([])
  const range = ref(dateRange(null, new Date()))
  const group = ref(0)
  const content = ref(0)
  const create = ref(false)
  const author = ref(false)
  const roles = ref<string[]>([])
  const sending = ref(false)
  const dialog = reactive({ show: false, title: '', value: 0 as number | string, item: null as CatalogueRow | null, field: 'Safe' as 'Safe' | 'Risk' })

  const lang = computed(() => (form.value.summary.Lang === 'en' ? 'en' : 'ch'))
  const buttons = computed(() => buttonsOf(form.value.summary, { create: create.value, author: author.value, roles: roles.value }))
  const selected = computed<FormContent | undefined>(() => form.value.contents[content.value])

  function buildChoices(code: string, pack: Record<string, string | undefined>): void {
    kinds.value = workKinds(code)
    tree.value = obstacleTree(code)
    controls.value = choicesOf(CONTROL_KEYS, pack)
    suggestions.value = choicesOf(SUGGESTION_KEYS, pack)
  }

  // Shows what is already loaded, then the full pack when it arrives. If `packIfLoaded` gives
  // nothing, the spread yields an empty object and `choicesOf` falls back to the bare keys, such
  // as "Simple". If loading fails, those first texts stay.
  function useTexts(code: string): void {
    texts.value = { ...packIfLoaded(code) }
    buildChoices(code, texts.value)
    void loadPack(code).then(
      (pack) => {
        // Drops a pack that arrives too late: after a switch from "ch" to "en", a slow "ch" pack
        // must not overwrite the English texts.
        if (closed || lang.value !== code) return
        texts.value = { ...pack }
        buildChoices(code, pack)
      },
      () => {},
    )
  }

  function switchLang(code: string): void {
    form.value.summary.Lang = code === 'en' ? 'en' : 'ch'
    useTexts(form.value.summary.Lang)
  }

  // Joins the plant's check items with the stored counts, so the counts must be at hand before the
  // call. A reply that is no list keeps the groups shown so far.
  function loadCatalogue(plant: unknown, stored: QvSOSItemDetail[]): void {
    postStop('Stop/GetSItemByCompanyID', plant as number, (reply) => {
      if (!Array.isArray(reply)) return
      form.value.groups = catalogueGroups(reply as QvSOSCheckItem[], stored)
      group.value = 0
    })
  }

  // Runs two independent chains. The record comes first, since it names the plant, then its
  // counts, then the catalogue, which needs both. The contents are fetched alongside and may
  // arrive before or after the record.
  function load(id: string | number): void {
    postStop('Stop/GetStopSummary', { SummaryID: id }, (reply) => {
      const rec = Array.isArray(reply) ? reply[0] : undefined
      if (!rec || typeof rec !== 'object') return
      author.value = String(rec.CreateUserID) === String(state.uInfo.UserID)
      // Keeps the day alone: "2026-11-14T10:30:00" becomes "2026-11-14".
      const day = typeof rec.CreateTime === 'string' ? rec.CreateTime.slice(0, 10) : ''
      const l = formLangOf(rec.Lang)
      // Read before the summary is replaced; afterwards the comparison would see the new language
      // on both sides and the texts would not switch.
      const before = form.value.summary.Lang
      form.value.summary = { ...rec, CreateTime: day, Lang: l, Location: rec.Location ?? '', LocationEN: rec.LocationEN ?? '', ImageUrl: rec.ImageUrl ?? '' }
      if (l !== before) useTexts(l)
      range.value = dateRange(day || null, new Date())
      const plant = rec.CompanyID ?? state.uInfo.CompanyID
      postStop('Stop/GetStopItemDetail', id, (rows) => {
        const stored = Array.isArray(rows) && rows.length ? rows : []
        loadCatalogue(plant, stored)
      })
    })
    postStop('Stop/GetStopActionDetail', id, (reply) => {
      // Without stored contents the blank one from `open` stays, so there is still one to edit.
      if (!Array.isArray(reply) || reply.length === 0) return
      form.value.contents = reply.map((r, i) => contentOfStored(r, i + 1, appLang))
      form.value.removed = []
      content.value = 0
    })
  }

  // Keeps the current input language, which may have been switched while the server was being
  // asked. The contents are not reset here.
  function startNew(): void {
    form.value.summary = newSummary(form.value.summary.Lang)
    range.value = dateRange(null, new Date())
    loadCatalogue(state.uInfo.CompanyID, [])
  }

  function open(q: Record<string, string | undefined>): void {
    closed = false
    const raw = getStorageSync('Lang')
    appLang = raw === '' || raw == null ? 'en' : String(raw)
    const l = appLang === 'ch' ? 'ch' : 'en'
    form.value = { summary: newSummary(l), groups: [], contents: [newContent(1)], removed: [] }
    content.value = 0
    texts.value = state.lang
    // The choice lists start in the app's language; the switch rebuilds them in the input language.
    buildChoices(appLang, state.lang)
    roles.value = rolesOf(state.uInfo.RoleID)
    create.value = q.Type === 'Create'
    setNavigationBarTitle(PAGE_TITLE)
    const id = q.SummaryID ?? ''
    if (id === '') {
      postStop('Stop/GetStopSummarySystem', '', (reply) => {
        if (closed) return
        // The server may answer with the id of an observation it holds for this user. That one is
        // loaded as a stored record, so the create mode is dropped.
        if (storedId(reply)) {
          create.value = false
          load(reply as number)
        } else startNew()
      })
      return
    }
    timer = setTimeout(() => (storedId(id) ? load(id) : startNew()), OPEN_DELAY)
  }

  // Clearing the timer stops only a load that has not begun. Requests already sent still answer,
  // so `closed` is set for the callbacks that check it.
  function close(): void {
    closed = true
    if (timer) clearTimeout(timer)
  }

  // ---- the count dialog ----

  function openCount(item: CatalogueRow, field: 'Safe' | 'Risk'): void {
    // The row itself is kept, not a copy, so `closeCount` can write the number straight into it.
    dialog.item = item
    dialog.field = field
    dialog.title = `${item.Content}（${field === 'Safe' ? 'Safety' : 'Danger'}）`
    dialog.value = dialogStart(item[field])
    dialog.show = true
  }
  // The dialog's field holds what was typed, read as written ("1e3" or "12abc" are no count);
  // emptied by typing it counts as 0. A text that is no count is refused and stays in the field.
  function shown(): number | null {
    const r = typedCount(String(dialog.value ?? ''))
    if (r.ok) return r.value === '' ? 0 : r.value
    Global.showToastNone(refusalText(r, '', texts.value))
    return null
  }
  function plus(): void {
    const n = shown()
    if (n !== null) dialog.value = n + 1
  }
  function minus(): void {
    const now = shown()
    if (now === null) return
    const n = minusOne(now)
    if (n === null) return Global.showToastNone(texts.value.NotSmaller ?? '')
    dialog.value = n
  }
  function closeCount(): void {
    if (dialog.item) {
      // A refused text returns with the dialog still open, so the typing can be corrected; only an
      // accepted number reaches the row.
      const n = shown()
      if (n === null) return
      dialog.item[dialog.field] = n
    }
    dialog.show = false
    dialog.value = 0
    dialog.item = null
  }
  /** A count typed in its field: kept when it is one, else refused and the field shows the count kept. */
  function typeCount(item: CatalogueRow, field: 'Safe' | 'Risk', text: string): Count {
    const r = typedCount(text)
    if (!r.ok) {
      Global.showToastNone(refusalText(r, '', texts.value))
      return item[field]
    }
    // Stores and returns the count in one step. An emptied field stays '' here, whereas the count
    // dialog turns it into 0.
    return (item[field] = r.value)
  }

  // ---- contents ----

  function add(): void {
    const r = addContent(form.value.contents)
    form.value.contents = r.list
    content.value = r.selected
    if (r.hint) ui.showToast({ title: texts.value.LongPressDelete ?? '', icon: 'none', position: 'bottom' })
  }

  function askRemove(index: number): void {
    const list = form.value.contents
    if (list.length <= 1) return Global.showToastNone(texts.value.MustKeepOne ?? '')
    const t = texts.value
    void ui.confirmed((t.ConfirmDeletion ?? '') + list[index]?.title, {
      title: t.Tips,
      confirmText: t.TipConfirm,
      cancelText: t.cancel,
    }).then((confirm) => {
      if (!confirm) return
      // Reads the form again instead of using `list`, since the contents may have changed while
      // the question was open. What was removed is kept in `removed`, which goes to `saveBody`
      // with the form.
      const r = removeContent(form.value.contents, index, content.value, form.value.removed)
      if (!r) return
      form.value.contents = r.list
      form.value.removed = r.removed
      content.value = r.selected
    })
  }

  function pickObstacles(chosen: DictEntry[]): void {
    const c = selected.value
    // An empty choice leaves the obstacles as they are. Otherwise the three fields change
    // together: codes "8.a" and "4.b" give `Hinder` "8.a;4.b", which `hinderCodes` can split
    // again.
    if (!c || !chosen.length) return
    c.HinderArr = chosen.map((e) => e.code)
    c.Hinder = c.HinderArr.join(';')
    c.HinderName = chosen.map((e) => e.text).join('、')
  }

  const pickKind = (c: Choice) => (form.value.summary.Type = Number(c.code))
  // The form holds numbers: 0 or 1 for the answers, an index for `Control` and `Type`. Picking
  // "Impossible" stores 2, which `contentToSent` turns into "I".
  function pickAnswer(field: 'Remember' | 'Agree' | 'Control' | 'Type' | 'Try', c: Choice): void {
    if (selected.value) selected.value[field] = Number(c.code)
  }

  // ---- writes ----

  function write(run: (done: (reply: unknown) => void) => void, after: () => void): void {
    // One write at a time: a second tap before the reply is ignored.
    if (sending.value) return
    sending.value = true
    run((reply) => {
      // Released before the reply is judged, so a request that was not answered can be sent again
      // from the same form.
      sending.value = false
      if (closed || !answered(reply)) return
      after()
    })
  }

  function save(submit: boolean): void {
    if (sending.value) return
    // `refusal` gives null when the form may go, otherwise the key of the text to show.
    const why = refusal(form.value, submit)
    if (why !== null) return Global.showToastNone(texts.value[why] ?? '')
    const body = saveBody(form.value, submit, state.uInfo.CompanyID)
    write((done) => postStop('Stop/InsertStopAllInfo', body, done), () => {
      Global.backPage()
      Global.showToastNone(texts.value.OperationSuccess ?? '')
    })
  }

  const id = () => form.value.summary.SummaryID as number
  // Status 3 is `Confirmed` in `QVSOS_STATUS`; `reject` sends 0, the value of `Draft`. `remove`
  // sends the bare id instead of an object.
  const confirm = () => write((done) => postStop('Stop/ConfirmStopSummary', { SummaryID: id(), StatusID: 3 }, done), () => Global.backPage())
  const reject = () => write((done) => postStop('Stop/RejectStopSummary', { SummaryID: id(), StatusID: 0 }, done), () => Global.backPage())
  const remove = () => write((done) => postStop('Stop/DeleteStopSummary', id(), done), () => Global.backPage())

  /** Names of stored obstacles in the app language (shown names keep their language). */
  const namesOf = (codes: string[]) => hinderNames(codes, appLang)

  return reactive({
    texts, form, kinds, tree, controls, suggestions, range, group, content, create, author, roles, dialog, lang, buttons, selected, sending,
    open, close, switchLang, openCount, plus, minus, closeCount, typeCount, add, askRemove, pickObstacles, pickKind, pickAnswer,
    submit: () => save(true), saveDraft: () => save(false), confirm, reject, remove, namesOf,
  })
}
