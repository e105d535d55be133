/*
 * Checks the comment threads attached to records such as issues and maintenance orders. A thread
 * is picked out by the owning record's id together with a table name, and the tests cover writing,
 * reading, counting and deleting in it. They also check that the writer comes from the token and
 * that users of another plant can neither read nor add to a thread. Inserts and deletes answer 1
 * or 0 with status 200, so refusals are seen in the body.
 */
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'

const t = standInForTests(['prod', 'tech', 'aa4', 'supplier'])

/**
 * Passing null as the user makes the request without a valid token, which the 401 test needs.
 * Status and body are both returned because a refused write still has status 200.
 */
async function call(action: string, body: unknown, as: string | null = 'prod'): Promise<{ status: number; body: any }> {
  const res = await requestAs(t, as, 'POST', '/api/Material/' + action, JSON.stringify(body))
  return { status: res.status, body: res.json() }
}

async function thread(owner: unknown, TableName: string): Promise<any[]> {
  const res = await call('MaterialOrderComment', { OrderMaterialID: owner, TableName, Type: 1, Page: 0 })
  // Message holds JSON text inside the JSON answer, so it is parsed a second time.
  return JSON.parse(res.body.Message)
}

async function count(owner: unknown, TableName: string): Promise<number> {
  const res = await call('MaterialOrderComment', { OrderMaterialID: owner, TableName, Type: 2, Page: 0 })
  // Type 2 asks for the size of the thread instead of its rows. The number comes back in Column1
  // of a single row, and an empty thread gives 0 rather than no row.
  return JSON.parse(res.body.Message)[0].Column1
}

describe('record comments', () => {
  it('stores a comment under its record and table, written by the user of the token', async () => {
    // The body claims user 1003, but the stored comment below belongs to 1001, the user of the
    // token.
    const insert = await call('InsertOrderComments', { MaterialOrderID: 501, Data: 'Loaded, see photo', TableName: 'Issue', CommentImage: 'uploads/a.jpg', UserID: 1003 })
    expect(insert).toEqual({ status: 200, body: 1 })
    const rows = await thread(501, 'Issue')
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ UserID: 1001, UserName: '王芳 (Production)', Comment: 'Loaded, see photo', CommentImage: 'uploads/a.jpg', NCount: 0 })
    // Both names carry the same value; the delete test passes ID.
    expect(rows[0].ID).toBe(rows[0].CommentID)
    expect(await count(501, 'Issue')).toBe(1)
    // The same id under another table, or another id, is another thread.
    expect(await thread(501, 'QualityOrder')).toEqual([])
    expect(await count('502', 'Issue')).toBe(0)
  })

  // Each row breaks one condition. The owner 'undefined' is a text, not a missing value, and a
  // comment of spaces alone counts as empty when it has no picture.
  it.each([
    { why: 'an unknown table', body: { MaterialOrderID: 1, Data: 'x', TableName: 'Users', CommentImage: '' } },
    { why: 'no owning record', body: { MaterialOrderID: 'undefined', Data: 'x', TableName: 'Issue', CommentImage: '' } },
    { why: 'neither text nor pictures', body: { MaterialOrderID: 1, Data: '  ', TableName: 'Issue', CommentImage: '' } },
  ])('refuses $why with 0', async ({ body }) => {
    expect(await call('InsertOrderComments', body)).toEqual({ status: 200, body: 0 })
  })

  it('lets only the writer delete a comment', async () => {
    await call('InsertOrderComments', { MaterialOrderID: 'BIM-9', Data: 'spare part counted', TableName: 'BaseInfoMaterial', CommentImage: '' }, 'tech')
    const [row] = await thread('BIM-9', 'BaseInfoMaterial')
    // The order matters: another user's attempt comes first and must leave the comment in place,
    // then the writer's succeeds, and repeating it answers 0 because nothing is left to delete.
    expect(await call('DeleteMaterialOrderComment', row.ID, 'prod')).toEqual({ status: 200, body: 0 })
    expect(await thread('BIM-9', 'BaseInfoMaterial')).toHaveLength(1)
    expect(await call('DeleteMaterialOrderComment', row.ID, 'tech')).toEqual({ status: 200, body: 1 })
    expect(await thread('BIM-9', 'BaseInfoMaterial')).toEqual([])
    expect(await call('DeleteMaterialOrderComment', row.ID, 'tech')).toEqual({ status: 200, body: 0 })
  })

  it('answers 401 without a valid token', async () => {
    expect((await call('InsertOrderComments', { MaterialOrderID: 1, Data: 'x', TableName: 'Issue', CommentImage: '' }, null)).status).toBe(401)
  })
})

describe("a thread is its plant's", () => {
  // Maintenance order 7001 and issue 1 are AA1's.
  it.each([
    ['a maintenance order', 7001, 'OrderMaterial'],
    ['an issue', 1, 'Issue'],
  ])("another plant neither reads nor writes the thread of %s", async (_what, owner, TableName) => {
    // The owning plant writes first, so the thread is not empty when the others read it and their
    // empty answers really show the separation.
    expect((await call('InsertOrderComments', { MaterialOrderID: owner, Data: 'AA1 note', TableName, CommentImage: '' })).body).toBe(1)
    expect((await call('InsertOrderComments', { MaterialOrderID: owner, Data: 'AA4 note', TableName, CommentImage: '' }, 'aa4')).body).toBe(0)
    expect((await call('InsertOrderComments', { MaterialOrderID: owner, Data: 'vendor note', TableName, CommentImage: '' }, 'supplier')).body).toBe(0)
    const own = (await call('MaterialOrderComment', { OrderMaterialID: owner, TableName, Type: 1, Page: 0 })).body
    // A single note proves that the two refused inserts stored nothing.
    expect(JSON.parse(own.Message).map((c: any) => c.Comment)).toEqual(['AA1 note'])
    for (const who of ['aa4', 'supplier']) {
      const res = (await call('MaterialOrderComment', { OrderMaterialID: owner, TableName, Type: 1, Page: 0 }, who)).body
      expect(JSON.parse(res.Message)).toEqual([])
      const size = (await call('MaterialOrderComment', { OrderMaterialID: owner, TableName, Type: 2, Page: 0 }, who)).body
      // The count must be 0 as well, otherwise it would tell another plant that comments exist.
      expect(JSON.parse(size.Message)).toEqual([{ Column1: 0 }])
    }
  })

  it('keeps threads of records it does not hold apart by plant', async () => {
    // No plant can be derived from a record that is not held, so what counts is who wrote: the
    // note comes from one plant, and the default user of another reads the same id and table and
    // finds nothing.
    await call('InsertOrderComments', { MaterialOrderID: 'BIM-77', Data: 'AA4 count', TableName: 'BaseInfoMaterial', CommentImage: '' }, 'aa4')
    expect(await thread('BIM-77', 'BaseInfoMaterial')).toEqual([])
  })
})
