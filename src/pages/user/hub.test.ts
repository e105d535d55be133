/*
 * Checks how pickHub turns a module of uncertain shape into an object with start and stop, or into
 * null. The functions from fakeHub only record their names in one array, so both the member chosen
 * and the order of the calls show in a single comparison.
 */
import { describe, expect, it } from 'vitest'
import { pickHub } from './hub'

function fakeHub() {
  const calls: string[] = []
  const fn = (name: string) => () => void calls.push(name)
  return { calls, fn }
}

describe('pickHub', () => {
  it('takes the client object of the default export, preferring the stop that ends a start under way', async () => {
    const { calls, fn } = fakeHub()
    // All three members are present, so a stop that went to endConnect would show up in the
    // recorded list.
    const hub = pickHub({ default: { startConnect: fn('startConnect'), endConnect: fn('endConnect'), stopConnect: fn('stopConnect') } })!
    await hub.stop()
    hub.start()
    expect(calls).toEqual(['stopConnect', 'startConnect'])
  })

  it.each([
    ['named start and stop', { start: 'start', stop: 'stop' }, ['stop', 'start']],
    ['the members of the published interface', { startConnect: 'startConnect', endConnect: 'endConnect' }, ['endConnect', 'startConnect']],
  ])('takes %s', async (_case, names, expected) => {
    const { calls, fn } = fakeHub()
    // Turns each name into a recorder, so { stop: 'stop' } becomes a stop that logs 'stop'. There
    // is no default export here: the members sit on the module itself.
    const hub = pickHub(Object.fromEntries(Object.entries(names).map(([k, v]) => [k, fn(v)])))!
    await hub.stop()
    hub.start()
    expect(calls).toEqual(expected)
  })

  it.each([
    ['no module', null],
    ['a module without a stop', { startConnect: () => {} }],
    ['a module without a start', { default: { endConnect: () => {} } }],
  ])('gives nothing for %s', (_case, mod) => {
    // A lone start or a lone stop counts as no hub at all.
    expect(pickHub(mod)).toBeNull()
  })

  it('keeps a failing hub call from reaching the page', async () => {
    const hub = pickHub({
      start: () => {
        throw new Error('refused')
      },
      stop: async () => {
        throw new Error('gone')
      },
    })!
    // The two failures differ in kind: stop rejects a promise, start throws at once. Both have to
    // be swallowed.
    await expect(hub.stop()).resolves.toBeUndefined()
    expect(() => hub.start()).not.toThrow()
  })
})
