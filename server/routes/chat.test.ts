import { describe, expect, it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { freshStandInForTests, requestAs } from '../testing'
import { MAX_TITLE, pairGroupId } from '../fixtures/chat'

const t = freshStandInForTests()
const user = (login: string) => t.si.state.users.find((u) => u.LoginName === login)!

/**
 * A string body goes out exactly as written, so `"''"` arrives as two quote characters; anything
 * else is turned into JSON first.
 */
async function post(path: string, body: unknown, as = 'prod') {
  const res = await requestAs(t, as, 'POST', path, typeof body === 'string' ? body : JSON.stringify(body))
  return { status: res.status, body: res.json() }
}

/**
 * Goes around HTTP. The result holds `members` and `message` when the record is stored, or `error`
 * when it is refused, so a caller that ignores it would miss a refusal.
 */
const send = (as: string, record: Record<string, unknown>) => t.si.state.chat.add(user(as), record)

describe('conversations', () => {
  it('answers 401 without a token', async () => {
    const res = await requestAs(t, null, 'POST', '/api2/Message/GetLatesMessage', '{}')
    expect(res.status).toBe(401)
  })

  it('lists the latest conversations first with the last message and unread counts', async () => {
    const r = await post('/api2/Message/GetLatesMessage', { Page: 1 })
    expect(r.body.IsSuccess).toBe(true)
    expect(r.body.Data.map((c: any) => [c.UserName, c.TypeID, c.UnreadCount])).toEqual([
      ['陈静 (Supervisor)', 4, 1],
      ['Line 1 team', 0, 1],
      ['张伟 (Maintenance)', 0, 0],
    ])
    expect(r.body.Data[2]).toMatchObject({ UserID: 1003, GroupID: pairGroupId(1001, 1003), Title: 'SMT01 feeder check 12', UpdateTime: '2024-05-06T08:12:00' })
    // A group is addressed by its group id.
    expect(r.body.Data[1]).toMatchObject({ UserID: 9001, GroupID: 9001 })
    expect((await post('/api2/Message/GetLatesMessage', { Page: 2 })).body.Data).toEqual([])
  })

  it('counts unread messages until the conversation is read', async () => {
    send('logi', { ToUserID: 1001, TypeID: 0, Title: 'one' })
    send('logi', { ToUserID: 1001, TypeID: 0, Title: 'two' })
    // Two unread from the seed (one from the supervisor, one in the group) plus the two just sent
    // make 4.
    expect((await post('/api2/Message/GetMessageUnreadNumber', "''")).body.Data).toBe(4)
    const row = (await post('/api2/Message/GetLatesMessage', { Page: 1 })).body.Data[0]
    expect(row).toMatchObject({ UserID: 1002, Title: 'two', UnreadCount: 2 })
    // Fetching the history is what marks it read. Only this conversation's two messages leave the
    // count: 4 - 2 = 2.
    await post('/api2/Message/GetMessage', { ToUserID: '1002', FromUserID: 1001, Page: 1 })
    expect((await post('/api2/Message/GetMessageUnreadNumber', "''")).body.Data).toBe(2)
    // The sender has nothing unread of their own.
    expect((await post('/api2/Message/GetMessageUnreadNumber', "''", 'logi')).body.Data).toBe(1)
  })
})

describe('group info and history', () => {
  it.each([
    ['a colleague, no group id', { ToUserID: '1003' }, { GroupID: pairGroupId(1001, 1003), MessageToTypeID: 0 }],
    ['the pair group id', { ToUserID: '1003', GroupID: pairGroupId(1001, 1003) }, { GroupID: pairGroupId(1001, 1003), MessageToTypeID: 0 }],
    ['a group of the user', { ToUserID: '9001', GroupID: 9001 }, { GroupID: 9001, MessageToTypeID: 1, GroupName: 'Line 1 team' }],
  ])('names the conversation of %s', async (_n, body, data) => {
    // `body` is spread last so that a row can add to the defaults or replace them. The first row
    // shows that `ToUserID` alone is enough to find the pair's group id.
    const r = await post('/api2/Message/GetGroupInfo', { FromUserID: 1001, Page: 1, ...body })
    expect(r.body).toMatchObject({ IsSuccess: true, Data: data })
  })

  it.each([
    ['a group the user is not in', { ToUserID: '9001', GroupID: 9001 }, 'qual'],
    ["another pair's conversation", { GroupID: pairGroupId(1002, 1003) }, 'prod'],
    ['nobody', { ToUserID: 'x' }, 'prod'],
  ])('refuses %s', async (_n, body, as) => {
    // Both routes find the conversation through the same lookup, so each refusal must hold for the
    // history as well as for the group info.
    for (const path of ['/api2/Message/GetGroupInfo', '/api2/Message/GetMessage']) {
      const r = await post(path, { Page: 1, ...body }, as)
      expect(r.body).toMatchObject({ IsSuccess: false, Data: null })
    }
  })

  // Twelve messages at ten a page give 12 down to 3, then 2 and 1, then nothing. The 1005 in the
  // body has no effect: the conversation stays that of 1001 and 1003.
  it('pages the history newest first by ten, whatever sender the body names', async () => {
    const page = async (Page: number) => (await post('/api2/Message/GetMessage', { ToUserID: '1003', FromUserID: 1005, Page })).body
    const first = await page(1)
    expect(first.Total).toBe(12)
    expect(first.Data.map((m: any) => m.Title)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((i) => 'SMT01 feeder check ' + i))
    expect(first.Data[0]).toMatchObject({ FromUserID: 1003, GroupID: pairGroupId(1001, 1003), MessageToTypeID: 0, TypeID: 0 })
    expect(first.Data[0].readBy).toBeUndefined()
    expect((await page(2)).Data.map((m: any) => m.Title)).toEqual(['SMT01 feeder check 2', 'SMT01 feeder check 1'])
    expect((await page(3)).Data).toEqual([])
  })

  it('gives the older chat pages their records as JSON text in Message, twenty a page from 0', async () => {
    send('super', { ToUserID: 1001, TypeID: 3, BodyContent: JSON.stringify({ length: 4, url: 'uploads/v.webm' }) })
    // `UserFrom` is the other party here, not the caller; the route passes it on as `ToUserID` and
    // does not read `UserTo`.
    const r = await post('/api/Message/GetMessage', { UserFrom: '1005', UserTo: 1002, Group: null, Page: 0 })
    const rows = JSON.parse(r.body.Message)
    expect(rows.map((x: any) => x.MsgType)).toEqual(['Voice', 'Card'])
    // There are two layers of JSON: `Message` holds the array, and the `MsgContent` of a voice
    // message or a card is JSON text again.
    expect(JSON.parse(rows[0].MsgContent)).toEqual({ length: 4, url: 'uploads/v.webm' })
    expect(JSON.parse(rows[1].MsgContent)).toMatchObject({ ID: 95, Type: 'PULL', Title: '物料拉动', Code: '95' })
    expect(rows[1]).toMatchObject({ UserFrom: 1005, UserName: '陈静 (Supervisor)' })
    expect(JSON.parse((await post('/api/Message/GetMessage', { UserFrom: '1005', Page: 1 })).body.Message)).toEqual([])
  })
})

describe('storing a hub message', () => {
  it('takes the sender and the conversation from the server; a group message is of kind 1', () => {
    // Sender 1005, kind 4 and group 1 are all overridden: the store takes 1001 from the acting
    // user and 9001 from `ToUserID`. `members` includes the sender.
    const r = send('prod', { FromUserID: 1005, ToUserID: 9001, MessageToTypeID: 4, TypeID: 0, Title: 'hello', GroupID: 1 })
    expect(r).toMatchObject({ members: [1001, 1002, 1003, 1005], message: { FromUserID: 1001, GroupID: 9001, MessageToTypeID: 1, Title: 'hello' } })
  })

  it('keeps a text of the longest length it takes', () => {
    // The bound is inclusive: `MAX_TITLE` characters are stored uncut, and one more is refused in
    // the last table of this block.
    expect(send('qual', { ToUserID: 1001, TypeID: 0, Title: 'x'.repeat(MAX_TITLE) })).toMatchObject({ message: { Title: 'x'.repeat(MAX_TITLE) } })
  })

  // Of the kinds tried here 2 and 4 are kept; a missing, unknown or non-numeric one falls back to
  // 0 without the message being refused.
  it.each([
    [undefined, 0],
    [null, 0],
    [2, 2],
    [4, 4],
    [7, 0],
    ['x', 0],
  ])('a two-person message asked as kind %s is of kind %s', (MessageToTypeID, kind) => {
    expect(send('prod', { ToUserID: 1002, MessageToTypeID, TypeID: 0, Title: 'x' })).toMatchObject({ message: { MessageToTypeID: kind } })
  })

  it.each([
    ['an unknown addressee', { ToUserID: 4242, TypeID: 0, Title: 'x' }],
    ['a group the sender is not in', { ToUserID: 9001, TypeID: 0, Title: 'x' }],
    ['an unknown kind', { ToUserID: 1001, TypeID: 9, Title: 'x' }],
    ['an empty text', { ToUserID: 1001, TypeID: 0, Title: '  ' }],
    ['a picture without a JSON body', { ToUserID: 1001, TypeID: 1, BodyContent: 'uploads/a.png' }],
    ['a text longer than the server keeps', { ToUserID: 1001, TypeID: 0, Title: 'x'.repeat(MAX_TITLE + 1) }],
  ])('refuses %s', (_n, record) => {
    const before = t.si.state.chat.messages.length
    expect(send('qual', record)).toHaveProperty('error')
    expect(t.si.state.chat.messages.length).toBe(before)
  })
})

describe('pictures of a chat', () => {
  it('serves an uploaded picture at the address the client builds, the file base doubling its slash', async () => {
    // Put straight into the upload folder, so no upload route takes part. The requests below carry
    // no token and must still answer 200.
    writeFileSync(t.si.uploadDir + '/reel.png', 'png')
    for (const url of ['/files/uploads/reel.png', '/files//uploads/reel.png']) {
      const res = await requestAs(t, null, 'GET', url)
      expect([url, res.status, res.text]).toEqual([url, 200, 'png'])
    }
  })
})
