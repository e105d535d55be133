/*
 * Runs the hint step on a small hand-made bundle and reads the same objects back, since the step
 * changes them in place; each test builds a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { addCompileHint, COMPILE_HINT, type OutputFile } from './compileHints'

const chunk = (fileName: string, name: string): OutputFile => ({ type: 'chunk', fileName, name, code: 'f();' })
const bundle = (): Record<string, OutputFile> => ({
  'main.js': chunk('main.js', 'main'),
  'main.js.map': { type: 'asset', fileName: 'main.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
  'viewer.js': chunk('viewer.js', 'viewer'),
  'login.js': chunk('login.js', 'login'),
})
const code = (b: Record<string, OutputFile>, f: string) => (b[f] as { code: string }).code

describe('the compile hint on the start chunk', () => {
  it('goes on the first line of the chunk named only, its map moved down that line', () => {
    const b = bundle()
    addCompileHint(b, ['main'])
    expect(code(b, 'main.js')).toBe(COMPILE_HINT + 'f();')
    // In a source map's mappings a ';' ends one generated line, so the leading one leaves the new
    // first line unmapped and shifts the rest down.
    expect(JSON.parse((b['main.js.map'] as { source: string }).source).mappings).toBe(';AAAA')
    expect(code(b, 'viewer.js')).toBe('f();')
    expect(code(b, 'login.js')).toBe('f();')
  })

  it('is put once, whatever the number of passes', () => {
    const b = bundle()
    addCompileHint(b, ['main'])
    // The second pass meets code that already starts with the hint and skips the chunk before
    // reaching its map, so no second ';' is added.
    addCompileHint(b, ['main'])
    expect(code(b, 'main.js')).toBe(COMPILE_HINT + 'f();')
    expect(JSON.parse((b['main.js.map'] as { source: string }).source).mappings).toBe(';AAAA')
  })
})
