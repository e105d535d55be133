/*
 * Opens the result page for one control item and checks answering a day, adding pictures and
 * closing the item. The days are built around the current date, because the page takes an answer
 * only for today and fixed dates would soon all be past. `open` puts the item into storage,
 * `answer` walks the form through its two stages, and the outcome is read from the body posted to
 * the fake server.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { registerFile } from '@/platform/net'
import Global from '@/store/Global'
import { bus } from '@/store/bus'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { CREATOR, QUAL } from '@/features/changePoint/testkit'
import ControlResult from './controlResult.vue'

const RESULT = 'pages/workplace/changePoint/controlResult'
const FOLLOW = 'pages/workplace/changePoint/changePointDetail2'
/**
 * An offset from the current day: day(-1) is yesterday and day(1) tomorrow.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

let srv: FakeServer
let ui: CapturedUi

/**
 * By default yesterday is answered while today and tomorrow are open. The item is ControlItem2, so
 * its answers belong in ControlResult2.
 */
async function open(o: { who?: typeof QUAL; reply?: unknown; ControlResult?: string } = {}) {
  // Starts again at each `open`, so the first upload of a test is p1.jpg and the second p2.jpg,
  // which makes their order checkable.
  let n = 0
  srv = fakeServer()
    .on('POST /api/ChangePoint/UpdateChangePointDetail', o.reply ?? { Message: 'SUCCESS' })
    .on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: '', Data: `changePoint/p${++n}.jpg` }))
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + RESULT, { ID: 7001 }), { [RESULT]: ControlResult, ...standIns(FOLLOW) }, {
    user: (o.who ?? QUAL) as never, from: FOLLOW,
    beforeOpen: () => {
      setStorageSync('Lang', 'en')
      setStorageSync('controlResult', {
        Item: 'ControlItem2', UserID: 1004, UserName: QUAL.UserName, ControlItem: 'Paste height', CloseDate: '', ControlCricle: 3,
        CreateTime: day(-1) + 'T09:00:00', ControlResult: o.ControlResult ?? `${day(-1)}|Y|Good,${day(0)},${day(1)}`,
      })
    },
  })
  await settle()
}

// A chooser left open by a test is removed separately, so the next test does not find it.
afterEach(() => {
  closePage()
  openChooser()?.remove()
})

const todayBox = () => top().querySelector<HTMLElement>(`[data-testid="day"][data-date="${day(0)}"]`)!
const q = (el: HTMLElement, id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * Types the description, leaves the field and submits, which brings up the yes and no buttons;
 * then taps the one named. Pass null for a text that should be refused, as those buttons do not
 * appear then.
 */
async function answer(text: string, button: 'answer-yes' | 'answer-no' | null) {
  const box = q(todayBox(), 'day-description') as HTMLTextAreaElement
  // Setting the value from code fires no event, so input and blur are sent by hand.
  box.value = text
  box.dispatchEvent(new Event('input'))
  box.dispatchEvent(new Event('blur'))
  await settle()
  q(todayBox(), 'submit-content')!.click()
  await settle()
  if (button) {
    q(todayBox(), button)!.click()
    await settle()
  }
}

describe('answering today', () => {
  it('sends the slot\'s whole text with today answered "N" and goes back to the follow-up', async () => {
    await open()
    await answer('Paste low', 'answer-no')
    // The whole slot text goes back with only today's part changed. Place is 1, today's index
    // counted from 0 after yesterday, and the four other slots are sent empty.
    expect(srv.last('UpdateChangePointDetail')!.body).toEqual({
      Value: 1, ID: '7001', Place: 1, ControlResult: '', ControlResult2: `${day(-1)}|Y|Good,${day(0)}|N|Paste low,${day(1)}`, ControlResult3: '', ControlResult4: '', ControlResult5: '',
    })
    expect(topRoute()).toBe(FOLLOW)
  })

  it.each([
    ['a refusal', { status: 400, body: { Message: 'Only today can be answered' } }],
    ['no reply', 'network-error'],
  ])('after %s the page stays with the answer as entered', async (_, reply) => {
    await open({ reply })
    await answer('Paste low', 'answer-yes')
    // The yes button is still there, so the page has stayed in the second stage and the answer can
    // be sent again.
    expect([topRoute(), ui.toasts().at(-1), (q(todayBox(), 'day-description') as HTMLTextAreaElement).value, !!q(todayBox(), 'answer-yes')]).toEqual([RESULT, EN.SubmitFaile, 'Paste low', true])
  })

  // A comma separates the days in the stored text, so one inside a description would split it into
  // a day that does not exist.
  it.each([
    ['an empty description', '', EN.TipFillReason + '...'],
    ['a description holding ","', 'good, mostly', expect.stringContaining('","')],
  ])('%s stays in the first stage with a toast', async (_, text, toast) => {
    await open()
    await answer(text, null)
    expect([!!q(todayBox(), 'submit-content'), !!q(todayBox(), 'answer-yes'), ui.toasts().at(-1)]).toEqual([true, false, toast])
    expect(srv.sent('UpdateChangePointDetail')).toHaveLength(0)
  })

  it('another user sees every day read-only, without tiles or buttons', async () => {
    // The item belongs to user 1004 and someone else is signed in here.
    await open({ who: CREATOR })
    expect([q(todayBox(), 'day-description'), q(todayBox(), 'submit-content'), q(todayBox(), 'add-picture')]).toEqual([null, null, null])
    expect(top().querySelector('[data-testid="overdue"]')).toBeNull()
  })

  it('a day already answered today cannot be answered again', async () => {
    await open({ ControlResult: `${day(-1)}|Y|Good,${day(0)}|Y|Done,${day(1)}` })
    // Once answered, today keeps its text field but read-only, with its status shown and no submit
    // button.
    expect([q(todayBox(), 'day-status')!.textContent, q(todayBox(), 'submit-content'), (q(todayBox(), 'day-description') as HTMLTextAreaElement).readOnly]).toEqual(['Y', null, true])
  })
})

describe('pictures', () => {
  it('every picture chosen for today is uploaded, shown with the file base and sent relative', async () => {
    fakePictureCodec()
    await open()
    ui.answerSheets(1)
    q(todayBox(), 'add-picture')!.click()
    await settle()
    answerChooser([jpeg('a.jpg')])
    await settle()
    // The second picture arrives as an event carrying a file URL, not through the chooser, and
    // must take the same way to the upload.
    bus.$emit('getUrl', registerFile(jpeg('b.jpg'), 'b.jpg'))
    await settle()
    expect([...todayBox().querySelectorAll('[data-testid="day-picture"]')].map((i) => i.getAttribute('src'))).toEqual([Global.imageDomain + 'changePoint/p1.jpg', Global.imageDomain + 'changePoint/p2.jpg'])
    await answer('Paste fine', 'answer-yes')
    // Pictures form a fourth part after the description, joined by ';' and without the image
    // domain that the page adds for display.
    expect(srv.last('UpdateChangePointDetail')!.body.ControlResult2).toBe(`${day(-1)}|Y|Good,${day(0)}|Y|Paste fine|changePoint/p1.jpg;changePoint/p2.jpg,${day(1)}`)
  })
})

describe('closing', () => {
  it('after the last day the item\'s user closes it; a refusal keeps the page', async () => {
    // The last day was yesterday. Two days were never answered, yet closing is still offered.
    await open({ ControlResult: `${day(-3)}|Y|Good,${day(-2)},${day(-1)}`, reply: { status: 400, body: { Message: 'no' } } })
    top().querySelector<HTMLElement>('[data-testid="overdue"]')!.click()
    await settle()
    // The field is CloseDate2 because the item is ControlItem2. Place is -1, today being none of
    // the listed days.
    expect([srv.last('UpdateChangePointDetail')!.body, topRoute()]).toEqual([{ Name: 'CloseDate2', Value: 3, ID: '7001', Place: -1 }, RESULT])
  })
})
