/*
 * Drives the store through promises that resolve on success and failure alike, so a test reads
 * either outcome as one value. Each test installs its own backend first, because the backend and
 * the table of blob addresses are shared module state. The reset after each test also revokes the
 * blob addresses handed out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registerFile } from './net'
import { memoryFileStore, removeSavedFile, saveFile, savedFileAddress, savedFileName, setFileStoreBackend } from './fileStore'

const save = (path: string) =>
  new Promise<{ savedFilePath?: string; errMsg?: string }>((resolve) => saveFile({ tempFilePath: path, success: resolve, fail: resolve }))
const open = (saved: string) =>
  new Promise<{ address?: string; text?: Promise<string>; errMsg?: string }>((resolve) =>
    savedFileAddress(saved, (address, file) => resolve({ address, text: file.text() }), resolve),
  )

afterEach(() => setFileStoreBackend(undefined))

describe('the lasting file store', () => {
  it('keeps a local file under a lasting address and opens it at one blob address per run', async () => {
    setFileStoreBackend(memoryFileStore())
    const { savedFilePath } = await save(registerFile(new Blob(['%PDF manual'], { type: 'application/pdf' }), 'pump.manual.pdf'))
    expect(savedFilePath).toMatch(/^qxstore:\/\/files\/[0-9a-z]+\/pump\.manual\.pdf$/)
    expect(savedFileName(savedFilePath!)).toBe('pump.manual.pdf')
    const first = await open(savedFilePath!)
    const again = await open(savedFilePath!)
    expect(first.address).toMatch(/^blob:/)
    // The second open finds the address kept from the first and creates no new blob URL.
    expect(again.address).toBe(first.address)
    expect(await first.text).toBe('%PDF manual')
  })

  it('two files of the same name stay two files', async () => {
    setFileStoreBackend(memoryFileStore())
    // The id joins the clock with a running counter, so two saves within one millisecond still get
    // different keys.
    const a = (await save(registerFile(new Blob(['a']), 'x.pdf'))).savedFilePath!
    const b = (await save(registerFile(new Blob(['b']), 'x.pdf'))).savedFilePath!
    expect(a).not.toBe(b)
    expect(await (await open(b)).text).toBe('b')
  })

  // The removed file is missed by the backend, the second address is refused for its prefix before
  // the backend is asked, and the last fails while saving.
  it.each([
    ['a file that was removed', async () => {
      const saved = (await save(registerFile(new Blob(['a']), 'a.pdf'))).savedFilePath!
      await removeSavedFile(saved)
      return open(saved)
    }],
    ['an address that is no saved file', () => open('file://qx/1/a.pdf')],
    ['a temporary file that is gone', () => save('file://qx/999999/none.pdf')],
  ])('fails plainly for %s', async (_n, run) => {
    setFileStoreBackend(memoryFileStore())
    expect((await run()).errMsg).toMatch(/fail/)
  })

  it('a browser without IndexedDB saves nothing and says so', async () => {
    // Null means no store at all, while undefined would make the next call look for IndexedDB.
    setFileStoreBackend(null)
    expect(await save(registerFile(new Blob(['a']), 'a.pdf'))).toEqual({ errMsg: expect.stringContaining('no IndexedDB') })
  })
})
