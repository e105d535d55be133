/*
 * Checks the pack generator in three steps: ordering entries against a reference, writing them as
 * JSON text, and comparing the finished packs with the files on disk.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { arrange, buildAll, PACKS, render } from './build'

const e = (key: string, text: string) => ({ key, text })

describe('pack generation', () => {
  it('follows the reference order and places repeated, extra and own entries', () => {
    const reference = [e('a', 'A'), e('b', 'B'), e('c', 'C'), e('b', 'B2')]
    const table = [e('c', 'c'), e('a', 'a'), e('own', 'o'), e('b', 'b1'), e('b', 'b2'), e('a', 'a2')]
    // `a` stands once in the reference, so `a2` follows it at once, then `own`, whose table
    // neighbour above is `a`. `b` stands twice, so `b2` waits for the second `b`, after `c`.
    expect(arrange(reference, table)).toEqual([e('a', 'a'), e('a', 'a2'), e('own', 'o'), e('b', 'b1'), e('c', 'c'), e('b', 'b2')])
    // A table that lacks a key leaves it out; one entry of a repeated key stands once.
    expect(arrange(reference, [e('b', 'x'), e('c', 'y')])).toEqual([e('b', 'x'), e('c', 'y')])
  })

  it('writes repeated keys literally, and a loader keeps the later text at the first place', () => {
    const text = render([e('a', '1'), e('b', ' 2 '), e('a', '3')])
    expect(text).toBe('{\n  "a": "1",\n  "b": " 2 ",\n  "a": "3"\n}\n')
    expect(Object.entries(JSON.parse(text))).toEqual([['a', '3'], ['b', ' 2 ']])
  })

  it('the committed packs are the ones the tables give', () => {
    for (const [code, text] of buildAll()) expect(readFileSync(`${PACKS}/${code}.json`, 'utf8'), code).toBe(text)
  })
})
