/*
 * Tests the comment control in two settings. In the first, a small host page joins it to
 * useOrderComments, and requests run through a replaced transport into the server's real comment
 * handlers, so a written comment travels from the field to the store and back into the list. In
 * the second, the control is mounted alone with given data and a fake server, and the tests look
 * at its rendering, its emitted events and the requests it sends. The signed-in user, the texts
 * and the image domain are shared state, set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import JComment from './JComment.vue'
import { useOrderComments, type CommentPayload, type CommentThread, type OrderComment } from './orderComments'
import Global from '@/store/Global'
import { InitData, state } from '@/store/store'
import { bus } from '@/store/bus'
import { registerFile, setTransport } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { Registry, type Iface } from '../../server/registry'
import { State } from '../../server/state'
import { addComment, commentStore, registerComments } from '../../server/routes/comments'

const BASE = 'https://plant.example/files/'
const LANG = {
  TipGrabReviews: 'No reviews yet, grab a sofa.',
  TipNotEmpty: 'Can not be empty.',
  Send: 'Send',
  Tips: 'Tips',
  ConfirmDeletion: 'Confirm Deletion',
  TipConfirm: 'Confirm',
  cancel: 'Cancel',
  commentfail: 'Comment failed',
  DelComFail: 'Delete failed',
  Camera: 'Camera',
  Album: 'Album',
  TipServerUnreachable: EN.TipServerUnreachable,
}
let ui: CapturedUi

/**
 * Storage is filled before InitData runs, and the texts are set after it, so that LANG is what the
 * control shows whatever InitData did to state.lang.
 */
function signIn(user: { UserID: number; UserName: string }, token = 'tok'): void {
  setStorageSync('UserInfo', { token, ExpireTime: '2999-01-01 00:00:00', UserID: user.UserID, UserName: user.UserName })
  InitData()
  state.lang = { ...LANG }
}

beforeEach(() => {
  Global.chooseServer()
  // Set after chooseServer, so that BASE is the value in force when pictures are drawn.
  Global.imageDomain = BASE
  ui = captureUi()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // A file chooser left open by one test would otherwise be found by openChooser in the next.
  openChooser()?.remove()
})

const texts = (w: VueWrapper) => w.findAll('[data-test=text]').map((t) => t.text())

// The stand-in's comment endpoints, reached through the client's own network seam.
function standIn(): State {
  // A new registry and state for each call, so comments do not carry over between tests. The state
  // is returned so that a test can issue tokens, add comments directly and look at the stored
  // rows.
  const registry = new Registry()
  const s = new State()
  registerComments(registry, s)
  setTransport(async (req) => {
    const u = new URL(req.url)
    // Splits the path into interface and endpoint name: /api/Training/GetCommentReply gives "api"
    // and "Training/GetCommentReply". Any other path finds no endpoint and gets the 404 below.
    const m = /^\/(api2?)\/(.+)$/.exec(u.pathname)
    const ep = m ? registry.find(m[1] as Iface, decodeURIComponent(m[2])) : undefined
    if (!ep) return new Response(JSON.stringify({ Message: 'No endpoint' }), { status: 404 })
    // A missing header or a bare "Bearer " ends up as null, not as an empty token.
    const token = (req.headers.get('authorization') ?? '').replace(/^Bearer\s+/i, '') || null
    const user = s.userOfToken(token)
    if (ep.auth && !user) return new Response('{}', { status: 401 })
    const text = (await req.text()).trim()
    // A body that starts with a single quote is plain text in quotes and not JSON: '77' is handed
    // over as the string 77. An empty body becomes an empty object, because JSON.parse would throw
    // on it.
    const body = text.startsWith("'") ? text.slice(1, -1) : text ? JSON.parse(text) : {}
    // The handler gets an empty query and no request or reply object. An endpoint that needs one
    // of these cannot be tested through this transport.
    const out = await ep.handler({ body, query: {}, user, token, state: s, req: null as never, reply: null as never })
    // A handler that returns nothing is answered with JSON null, since JSON.stringify(undefined)
    // would give no text at all.
    return new Response(JSON.stringify(out ?? null), { status: 200 })
  })
  return s
}

// A host page of a record's thread: loads it with the page, stores what the control hands over.
function host(owner: unknown = 77) {
  // Plays the part of a page around the control. The list and the count are asked for during
  // setup, and the control's events go to add and remove. add also receives the control itself,
  // through the thread ref, which is how a failed comment can be put back into its field.
  const Host = defineComponent({
    setup() {
      const c = useOrderComments({ TableName: 'Issue', ownerId: () => owner, quietList: true })
      const thread = ref<CommentThread | null>(null)
      c.loadList()
      c.loadCount()
      return () =>
        h('div', [
          h('b', { 'data-test': 'badge' }, String(c.count.value)),
          h(JComment, { ref: thread, dataSrc: c.comments.value, onAddNew: (p: any) => c.add(p, thread.value), onDelIt: (r: any) => c.remove(r) }),
        ])
    },
  })
  return mount(Host, { attachTo: document.body })
}

/**
 * Opens the input row through the control's exposed publish, as a host page would. The field is
 * not there until the row has been drawn, hence the flush before it is filled; the last flush lets
 * the request and the reload finish.
 */
async function write(w: VueWrapper, text: string): Promise<void> {
  ;(w.findComponent(JComment).vm as unknown as CommentThread).publish()
  await flushPromises()
  await w.find('[data-test=field]').setValue(text)
  await w.find('[data-test=send]').trigger('click')
  await flushPromises()
}

describe('a record thread against the stand-in', () => {
  let s: State
  // Functions and not values, because s is replaced before each test and the users must come from
  // the current state.
  const prod = () => s.users.find((u) => u.LoginName === 'prod')!
  const tech = () => s.users.find((u) => u.LoginName === 'tech')!

  beforeEach(() => {
    // The state comes first: it issues the token that the sign-in stores and that the transport
    // later resolves to a user.
    s = standIn()
    signIn(prod(), s.issueToken(prod()).token)
  })

  it('adds a comment as the signed-in user and shows the reloaded thread and count', async () => {
    const w = host()
    await flushPromises()
    expect(w.find('[data-test=empty]').text()).toBe(LANG.TipGrabReviews)
    await write(w, 'Truck loaded')
    expect(texts(w)).toEqual(['Truck loaded'])
    expect(w.find('[data-test=badge]').text()).toBe('1')
    // The host passes the number 77, but the store keeps the owner as the string "77".
    expect(commentStore(s).rows[0]).toMatchObject({ OwnerID: '77', TableName: 'Issue', UserID: prod().UserID })
    expect(w.find('[data-test=input-row]').exists()).toBe(false)
  })

  it('a comment the server does not store comes back to the field and says so', async () => {
    // The owner here is the word "undefined" as a string, an id the server stores nothing under.
    // The text must come back to the field, so that the user can send it again.
    const w = host('undefined')
    await flushPromises()
    await write(w, 'Lost text?')
    expect(ui.toasts()).toEqual([LANG.commentfail])
    expect((w.find('[data-test=field]').element as HTMLInputElement).value).toBe('Lost text?')
    expect(commentStore(s).rows).toEqual([])
  })

  it('offers deletion of the own comments only and deletes after confirmation', async () => {
    // Put straight into the store before the host mounts, so both are part of its first load. The
    // expected marks [false, true] follow this order: the user is prod, and the first comment is
    // by tech.
    addComment(s, tech(), { MaterialOrderID: 77, TableName: 'Issue', Data: 'by tech', CommentImage: '' })
    addComment(s, prod(), { MaterialOrderID: 77, TableName: 'Issue', Data: 'by me', CommentImage: '' })
    const w = host()
    await flushPromises()
    const marks = w.findAll('[data-test=comment]').map((c) => c.find('[data-test=delete]').exists())
    expect(marks).toEqual([false, true])

    // The first answer cancels and the second confirms. The comment must survive the cancelled
    // round, and each tap must ask again, which gives two identical questions.
    ui.answerModals(false)
    await w.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(texts(w)).toEqual(['by tech', 'by me'])

    ui.answerModals(true)
    await w.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(ui.modals().map((m) => m.content)).toEqual(['Confirm Deletion？', 'Confirm Deletion？'])
    expect(texts(w)).toEqual(['by tech'])
    expect(w.find('[data-test=badge]').text()).toBe('1')
  })

  it("the stand-in refuses to delete another user's comment; the thread stays and the user is told", async () => {
    addComment(s, tech(), { MaterialOrderID: 77, TableName: 'Issue', Data: 'by tech', CommentImage: '' })
    const w = host()
    await flushPromises()
    // The control draws no delete mark on another user's comment, so the event is emitted by hand.
    // This reaches the server's own check, which must hold without the help of the missing mark.
    w.findComponent(JComment).vm.$emit('delIt', { ID: commentStore(s).rows[0].ID })
    await flushPromises()
    expect(texts(w)).toEqual(['by tech'])
    expect(ui.toasts()).toEqual([LANG.DelComFail])
  })
})

describe('the control', () => {
  let server: FakeServer
  beforeEach(() => {
    // No comment handlers here: each test names the replies it needs. The user id 1001 decides
    // which comments count as the user's own.
    server = fakeServer()
    signIn({ UserID: 1001, UserName: 'Me' })
  })

  const thread = (props: Record<string, unknown>) => mount(JComment, { props, attachTo: document.body })

  it('shows pictures under the file base and avatars with a default; taps preview and open the chat', async () => {
    // Replaced by an empty function, so a tap on an avatar records the address and goes nowhere.
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    const w = thread({
      dataSrc: [
        { CommentID: 1, UserID: 7, UserName: 'Li & Co', Comment: 'two', CommentImage: 'a.jpg;;b.jpg', PhotoImage: 'u/7.png' },
        { CommentID: 2, UserID: 8, UserName: 'B', Comment: 'one', CommentImage: 'c.jpg', PhotoImage: BASE + 'u/8.png' },
        { CommentID: 3, UserID: 9, UserName: 'C', Comment: 'none', CommentImage: '' },
      ] as OrderComment[],
    })
    const posts = w.findAll('[data-test=comment]')
    // The picture field is a list parted by semicolons. The empty part in "a.jpg;;b.jpg" must not
    // become a picture, so that comment shows two, and an empty field shows none.
    expect(posts.map((p) => p.findAll('[data-test=picture]').map((i) => i.attributes('src')))).toEqual([[BASE + 'a.jpg', BASE + 'b.jpg'], [BASE + 'c.jpg'], []])
    expect(posts[1].find('.jc-pic-one').exists()).toBe(true)
    // Three forms of avatar: a relative path gets the base in front, a full address stays as it
    // is, and a missing one gives the default picture.
    expect(w.findAll('[data-test=avatar]').map((a) => a.attributes('src'))).toEqual([BASE + 'u/7.png', BASE + 'u/8.png', '/static/img/user.png'])
    await posts[0].findAll('[data-test=picture]')[1].trigger('click')
    expect(ui.events.find((e) => e.kind === 'previewImage')).toMatchObject({ urls: [BASE + 'a.jpg', BASE + 'b.jpg'], current: 1 })
    await w.find('[data-test=avatar]').trigger('click')
    // The name has to be encoded: a raw "&" in "Li & Co" would end the name parameter after "Li ".
    expect(nav).toHaveBeenCalledWith('/pages/message/chatWindow?name=Li%20%26%20Co&uid=7')
  })

  // The mark needs both: needDel set and the signed-in user, 1001, as the writer. Each of the last
  // two cases breaks one of the conditions.
  it.each([
    { needDel: true, writer: 1001, mark: true },
    { needDel: true, writer: 1002, mark: false },
    { needDel: false, writer: 1001, mark: false },
  ])('delete mark with needDel $needDel on a comment of $writer: $mark', ({ needDel, writer, mark }) => {
    const w = thread({ needDel, dataSrc: [{ CommentID: 1, UserID: writer, Comment: 'x' }] })
    expect(w.find('[data-test=delete]').exists()).toBe(mark)
  })

  it('sending neither text nor pictures is refused', async () => {
    const w = thread({})
    ;(w.vm as unknown as CommentThread).publish()
    await flushPromises()
    await w.find('[data-test=send]').trigger('click')
    expect(ui.toasts()).toEqual([LANG.TipNotEmpty])
    expect(w.emitted('addNew')).toBeUndefined()
  })

  it('pictures: every announced picture is uploaded and sent, even one announced after the first upload reply', async () => {
    fakePictureCodec()
    let n = 0
    // Numbers the uploads and refuses the second, so the replies are c1, a failure and c3. A
    // failure in the middle shows that the pictures after it still go through.
    server.on('POST /api2/Common/UploadFile', () => (++n === 2 ? { IsSuccess: false, Message: 'disk full', Data: null } : { IsSuccess: true, Data: `uploads/c${n}.jpg` }))
    const w = thread({})
    ;(w.vm as unknown as CommentThread).publish()
    await flushPromises()
    await w.find('[data-test=picture-toggle]').trigger('click')
    ui.answerSheets(1)
    await w.find('[data-test=add-picture]').trigger('click')
    await flushPromises()
    expect(openChooser()!.multiple).toBe(true)
    answerChooser([jpeg('p1.jpg')])
    await flushPromises()
    // A later picture of the same choice, after the first reply: the listener is still there.
    bus.$emit('getUrl', registerFile(jpeg('p2.jpg'), 'p2.jpg'))
    // Sent in the same turn as p2, so two pictures are announced before either reply. Uploads that
    // shared one slot would lose one of them here.
    bus.$emit('getUrl', registerFile(jpeg('p3.jpg'), 'p3.jpg'))
    await flushPromises()
    expect(w.findAll('[data-test=chosen]').map((i) => i.attributes('src'))).toEqual([BASE + 'uploads/c1.jpg', BASE + 'uploads/c3.jpg'])
    expect(ui.toasts()).toEqual(['上传失败！'])
    await w.find('[data-test=send]').trigger('click')
    // Pictures without any text are enough to send. The stored paths are joined by semicolons
    // without the base, in the same form in which CommentImage is read.
    expect(w.emitted('addNew')).toEqual([[{ txt: '', img: 'uploads/c1.jpg;uploads/c3.jpg' }]])
    // After sending, no listener may be left on the shared bus, or a later picture would also be
    // taken up by this control.
    expect(bus.count('getUrl')).toBe(0)
    // The failure path restores the pictures as well.
    ;(w.vm as unknown as CommentThread).sendFailed()
    await flushPromises()
    expect(w.findAll('[data-test=chosen]')).toHaveLength(2)
  })

  // A refusal and a lost connection have different texts. Comparing the whole list of toasts also
  // catches a second message for the same failure.
  it.each([
    { outcome: 'a refusal', reply: { IsSuccess: false, Message: 'disk full', Data: null }, said: '上传失败！' },
    { outcome: 'no reply', reply: 'network-error', said: EN.TipServerUnreachable },
  ])('a picture whose upload gets $outcome says so once and is not added', async ({ reply, said }) => {
    fakePictureCodec()
    server.on('POST /api2/Common/UploadFile', () => reply)
    const w = thread({})
    ;(w.vm as unknown as CommentThread).publish()
    await flushPromises()
    await w.find('[data-test=picture-toggle]').trigger('click')
    ui.answerSheets(1)
    await w.find('[data-test=add-picture]').trigger('click')
    await flushPromises()
    answerChooser([jpeg('p1.jpg')])
    await flushPromises()
    expect(w.findAll('[data-test=chosen]')).toHaveLength(0)
    expect(ui.toasts()).toEqual([said])
  })

  describe('reply mode', () => {
    const reply = (i: number, pictures = '') => ({ CommentID: 100 + i, UserName: 'R' + i, Title: 'answer ' + i, CommentImage: pictures })

    it('replies that come with a comment show at once, without fetching', () => {
      // The replies are already in the comment, so the request list must stay empty and no further
      // page is offered. A reply with a picture ends in a link text and does not show the picture
      // itself.
      const w = thread({ needReply: true, dataSrc: [{ CommentID: 1, Comment: 'q', comments: [reply(1, 'r.jpg'), reply(2)] }] })
      expect(w.findAll('[data-test=reply]').map((r) => r.text())).toEqual(['R1：answer 1查看图片', 'R2：answer 2'])
      expect(w.find('[data-test=more]').exists()).toBe(false)
      expect(server.requests).toEqual([])
    })

    it('fetches replies 20 a page until a short page, and collapses', async () => {
      // Page 0 returns 20 replies and page 1 returns 5. Five is fewer than a full page, so the
      // control stops offering more at 25 replies.
      server.on('POST /api/Training/GetCommentReply', (req: Recorded) => Array.from({ length: req.body.Page === 0 ? 20 : 5 }, (_, i) => reply(req.body.Page * 20 + i)))
      const w = thread({ needReply: true, dataSrc: [{ CommentID: 9, Comment: 'q', NCount: 25 }] })
      expect(w.find('[data-test=expand]').text()).toBe('查看25条回复')
      await w.find('[data-test=expand]').trigger('click')
      await flushPromises()
      expect(w.findAll('[data-test=reply]')).toHaveLength(20)
      await w.find('[data-test=more]').trigger('click')
      await flushPromises()
      expect(server.sent('Training/GetCommentReply').map((r) => r.body)).toEqual([
        { Page: 0, CommentID: 9 },
        { Page: 1, CommentID: 9 },
      ])
      expect(w.findAll('[data-test=reply]')).toHaveLength(25)
      expect(w.find('[data-test=more]').exists()).toBe(false)
      await w.find('[data-test=collapse]').trigger('click')
      expect(w.findAll('[data-test=reply]')).toHaveLength(0)
    })

    it('each comment pages its own replies: opening a second while the first one’s page is on its way drops neither, and a double tap asks a page once', async () => {
      // Comment 9 always gets a full page and comment 8 gets three replies. Ids built from the
      // comment and the page keep the replies of both apart.
      server.on('POST /api/Training/GetCommentReply', (req: Recorded) => Array.from({ length: req.body.CommentID === 9 ? 20 : 3 }, (_, i) => reply(req.body.CommentID * 100 + req.body.Page * 20 + i)))
      const w = thread({ needReply: true, dataSrc: [{ CommentID: 9, Comment: 'q', NCount: 25 }, { CommentID: 8, Comment: 'r', NCount: 3 }] })
      const [first, second] = w.findAll('[data-test=expand]')
      await first.trigger('click')
      await second.trigger('click')
      await flushPromises()
      // Comment 8 had a short page and offers no more, so this button belongs to comment 9.
      const more = w.find('[data-test=more]')
      // Not awaited on purpose: the second tap has to come while the request of the first is still
      // open. One request for page 1 must result, not two and not a jump to page 2.
      void more.trigger('click')
      void more.trigger('click')
      await flushPromises()
      expect(server.sent('Training/GetCommentReply').map((r) => r.body)).toEqual([
        { Page: 0, CommentID: 9 },
        { Page: 0, CommentID: 8 },
        { Page: 1, CommentID: 9 },
      ])
      // Two full pages for comment 9 and three replies for comment 8.
      expect(w.findAll('[data-test=reply]')).toHaveLength(20 + 20 + 3)
    })

    it('answers a comment: placeholder names its writer, the payload carries it', async () => {
      const w = thread({ needReply: true, dataSrc: [{ CommentID: 5, UserName: 'Wang', Comment: 'q' }] })
      await w.find('[data-test=reply-action]').trigger('click')
      expect(w.find('[data-test=field]').attributes('placeholder')).toBe('@Wang:')
      expect(w.find('[data-test=picture-toggle]').exists()).toBe(false)
      await w.find('[data-test=field]').setValue('thanks')
      // Enter sends just as the button does. The whole comment being answered travels along as
      // ParentObj, so the host can tell an answer from a new comment.
      await w.find('[data-test=field]').trigger('keydown', { key: 'Enter' })
      const [[payload]] = w.emitted('addNew') as [[CommentPayload]]
      expect([payload.txt, payload.img, payload.ParentObj?.CommentID]).toEqual(['thanks', '', 5])
    })
  })
})
