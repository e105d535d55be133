import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createTrainingSlice, progressOf, trainingOf } from '../fixtures/training'

const t = standInForTests(['prod', 'super', 'logi'])
// The slice is replaced after the routes were registered, which works only because they look it up
// again on each call.
beforeEach(() => {
  t.si.state.training = createTrainingSlice()
})

async function api(who: string, path: string, body: unknown = '') {
  // A string body goes out in single quotes without escaping, so it must not contain a quote or
  // backslash itself. Anything else is sent as JSON.
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return { status: res.status, body: res.text ? res.json() : res.text }
}
const reply = async (who: string, path: string, body?: unknown) => (await api(who, path, body)).body
/**
 * Reads the stored record of user 1001 (prod) and not a reply; it is undefined while that chapter
 * has no record.
 */
const mine = (videoId: number) => trainingOf(t.si.state).progress.find((p) => p.UserID === 1001 && p.VideoID === videoId)
const credit = (who: string, VideoID: number, Minutes: number, PlanID = 801) => reply(who, 'Training/UpdateUserStudyLength', { PlanID, VUID: 1, VideoID, Minutes })
const finish = (who: string, VideoID: number, ClassID = 301) => reply(who, 'Training/SyncTrainingVideoUser', { VideoID, ClassID, CurrentPosition: 0, IsFinish: 1 })

describe('the plan and the chapters', () => {
  it('lists the token user’s plan (all, or the completed ones) with the lowest allowed level type on every row', async () => {
    expect((await reply('prod', 'Training/GetTrainingPlan')).map((r: any) => [r.ClassName, r.MinClassLevelType])).toEqual([
      ['Safety basics', 1],
      ['Advanced SMT soldering', 1],
      ['SAFETY WALK', 1],
    ])
    // A body of 1 asks for completed courses only. The default empty body asks for all of them.
    expect((await reply('prod', 'Training/GetTrainingPlan', 1)).map((r: any) => r.ClassID)).toEqual([303])
    expect(await reply('logi', 'Training/GetTrainingPlan')).toEqual([])
  })

  it('gives the chapters in order with the learner’s record; another user’s course gives none', async () => {
    const rows = await reply('prod', 'Training/GetTrainingVideo', { ClassID: 301, Type: 1 })
    // Chapter types are compared as stored, and IsFinish arrives as 0 or 1 although the record
    // holds a boolean.
    expect(rows.map((r: any) => [r.VideoType, r.TrainingSeconds, r.IsFinish])).toEqual([['pdf', 10, 0], ['EXAM', 0, 0], ['mp3', 15, 0], ['PAPERWORK', 0, 0]])
    expect(rows[0]).toMatchObject({ ClassName: 'Safety basics', PlanID: 801, TrainerName: '陈静 (Supervisor)', VideoPath: 'training/safety/handbook.pdf' })
    expect(await reply('logi', 'Training/GetTrainingVideo', { ClassID: 301, Type: 1 })).toEqual([])
  })

  it('counts the learner’s courses and exams and answers the ranking figures', async () => {
    // Of prod's three courses one is finished, giving 2 open and 1 done; the single exam chapter
    // is still open.
    expect(await reply('prod', 'Training/GetUserTrainingInfo')).toEqual([{ PlanNCount: 2, PlanCount: 1, ExamNCount: 1, ExamCount: 0 }])
    expect(await reply('prod', 'Training/GetTrainingRankingByUser', 1)).toEqual([{ UserID: 1001, AccordingTo: 86.5 }])
    expect(await reply('logi', 'Training/GetTrainingRankingByUser', 2)).toEqual([])
  })

  it('lists a trainer’s paperwork chapters by page from 0 and by name', async () => {
    expect(await reply('super', 'Training/GetTrainingClassByTrainer', { Page: 0, VideoName: '' })).toEqual([
      { VideoID: 3014, VideoName: 'Practical assessment', NDone: 0, NCount: 1 },
      { VideoID: 3022, VideoName: 'Soldering assessment', NDone: 0, NCount: 1 },
    ])
    // Page 1 starts at the 21st row, so two chapters leave it empty.
    expect(await reply('super', 'Training/GetTrainingClassByTrainer', { Page: 1, VideoName: '' })).toEqual([])
    // The search ignores case: "solder" finds "Soldering assessment".
    expect((await reply('super', 'Training/GetTrainingClassByTrainer', { Page: 0, VideoName: 'solder' })).map((r: any) => r.VideoID)).toEqual([3022])
    expect(await reply('prod', 'Training/GetTrainingClassByTrainer', { Page: 0, VideoName: '' })).toEqual([])
  })
})

describe('study-time credit', () => {
  it.each([
    ['a 5-second step', 'prod', 3013, 5, 801, 1, 5],
    ['a 15-second step', 'prod', 3013, 15, 801, 1, 15],
    ['any other step', 'prod', 3013, 60, 801, 0, 0],
    ['a step of an exam chapter', 'prod', 3012, 5, 801, 0, 0],
    ['a step under another plan entry', 'prod', 3013, 5, 802, 0, 0],
    ['a step of a chapter outside the user’s own plan', 'logi', 3013, 5, 801, 0, 0],
  ])('%s', async (_n, who, video, step, plan, answer, credited) => {
    // The route answers 1 when the step was credited and 0 when it was refused.
    expect(await credit(who, video, step, plan)).toBe(answer)
    expect(mine(video)?.StudySeconds ?? 0).toBe(credited)
  })

  it('finishes a chapter only once its time is credited, allowing the one step still on its way', async () => {
    // The 10-second document: the device finishes it on its second tick, after crediting one step.
    expect(await finish('prod', 3011)).toBe(0)
    // The refused finish still went through progressOf, so a record is there to read, with
    // IsFinish untouched.
    expect(mine(3011)!.IsFinish).toBe(false)
    // With 5 seconds credited and 5 allowed as still on the way, the 10 required seconds are
    // reached.
    await credit('prod', 3011, 5)
    expect(await finish('prod', 3011)).toBe(1)
    expect(mine(3011)!.IsFinish).toBe(true)
    // The 15-second mp3 ends with its 15-second step sent after the finish; a media chapter asks for at least that.
    expect(await finish('prod', 3013)).toBe(1)
    // Exams and offline exams are never finished by the player.
    expect(await finish('prod', 3012)).toBe(0)
    expect(await finish('prod', 3014)).toBe(0)
    // Chapter 3013 can be finished by prod, but its course is not in logi's plan.
    expect(await finish('logi', 3013)).toBe(0)
  })

  it('keeps a position save as whole seconds and refuses a position that is no number', async () => {
    expect(await reply('prod', 'Training/SyncTrainingVideoUser', { VideoID: 3013, ClassID: 301, CurrentPosition: 12.7, IsFinish: 0 })).toBe(1)
    expect(mine(3013)!.CurrentPosition).toBe(12)
    expect(await reply('prod', 'Training/SyncTrainingVideoUser', { VideoID: 3013, ClassID: 301, CurrentPosition: 'x', IsFinish: 0 })).toBe(0)
    // Chapter 3013 belongs to course 301, so naming 302 is refused even with a valid position.
    expect(await reply('prod', 'Training/SyncTrainingVideoUser', { VideoID: 3013, ClassID: 302, CurrentPosition: 1, IsFinish: 0 })).toBe(0)
  })

  it('marks the course finished once every chapter is', async () => {
    const s = trainingOf(t.si.state)
    // The player route refuses exam and paperwork chapters, so their records are set by hand to
    // leave only 3011 and 3013 open.
    for (const id of [3012, 3014]) progressOf(s, 1001, id).IsFinish = true
    await credit('prod', 3011, 5)
    await finish('prod', 3011)
    // 3013 is still open here, so finishing 3011 must not complete the course yet.
    expect(s.plans[0].FinishTime).toBeNull()
    await finish('prod', 3013)
    expect(s.plans[0].FinishTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
  })
})

describe('the Q&A thread', () => {
  it('writes comments and replies as the token user, whatever the body says, and shows them to the course', async () => {
    // The body claims user 1005 and pads the title; the thread below shows 1001 and the trimmed
    // text.
    expect(await reply('prod', 'Training/InsertTrainingComment', { VideoID: 3013, Title: ' Volume? ', ParentID: 0, UserID: 1005 })).toBe(1)
    const [first] = await reply('prod', 'Training/GetAllTrainingComment')
    // Spreading the whole fetched comment sends its own CommentID and NCount along; the new record
    // must take neither them nor the false UserID.
    expect(await reply('super', 'Training/InsertTrainingComment', { ...first, Title: 'Turn it up', ParentID: first.CommentID, UserID: 1001 })).toBe(1)
    // Asking with chapter 3011 also returns the comment on 3013, because the thread covers the
    // whole course. The reply bears the name of its parent's chapter.
    const thread = await reply('prod', 'Training/GetTrainingComment', { ClassID: 301, VideoID: 3011 })
    expect(thread.map((c: any) => [c.ParentID, c.UserID, c.Title, c.VideoName])).toEqual([
      [0, 1001, 'Where do I find the ear protection?', 'Safety handbook'],
      [1, 1005, 'At every line entrance, in the yellow box.', 'Safety handbook'],
      [0, 1001, 'Volume?', 'Shift briefing'],
      [1, 1005, 'Turn it up', 'Safety handbook'],
    ])
    expect((await reply('prod', 'Training/GetCommentReply', { Page: 0, CommentID: 1 })).map((c: any) => c.Title)).toEqual(['At every line entrance, in the yellow box.', 'Turn it up'])
    // The first comment has its seeded reply plus the new one, and the new question has none.
    expect((await reply('prod', 'Training/GetAllTrainingComment')).map((c: any) => c.NCount)).toEqual([2, 0])
  })

  it.each([
    ['an empty text', { VideoID: 3013, Title: '  ', ParentID: 0 }],
    ['a chapter outside the plan', { VideoID: 3013, Title: 'hi', ParentID: 0, who: 'logi' }],
    ['a reply to no comment', { Title: 'hi', ParentID: 99 }],
  ])('refuses %s', async (_n, body) => {
    // The who entry only picks the caller and is taken out before the body is sent.
    const { who = 'prod', ...rest } = body as { who?: string }
    expect(await reply(who, 'Training/InsertTrainingComment', rest)).toBe(0)
  })

  it('answers 401 without a token', async () => {
    const res = await requestAs(t, null, 'POST', '/api/Training/GetTrainingPlan', "''")
    expect(res.status).toBe(401)
  })
})
