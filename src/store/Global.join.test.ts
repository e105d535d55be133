// The helper object's two types against what it holds: the members that join later are no part of
// the start's view, and are all there once loadHelperMembers has resolved. (A file of its own: the
// test loads the module afresh, which would leave the other tests' modules behind.)
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { GlobalObject, OwnHelper } from './Global'
import type { scanMembers } from './globalScan'
import type { timeMembers } from './globalTime'
import type { documentMembers } from './globalDocuments'

type LateName = keyof typeof scanMembers | keyof typeof timeMembers | keyof ReturnType<typeof documentMembers>

describe('the members that join later', () => {
  it('are no part of the view the start has, and are all in the one loadHelperMembers resolves to', () => {
    expectTypeOf<Extract<keyof OwnHelper, LateName>>().toBeNever()
    expectTypeOf<Exclude<LateName, keyof GlobalObject>>().toBeNever()
    expectTypeOf<Awaited<ReturnType<typeof import('./Global').loadHelperMembers>>>().toEqualTypeOf<GlobalObject>()
  })

  it('are missing from a newly loaded helper object until loadHelperMembers resolves, with the object they joined', async () => {
    vi.resetModules()
    const fresh = await import('./Global')
    const late: LateName[] = ['getScanCode', 'getKeyDown', 'getKeySelectIndex', 'getSuitableTime', 'verifyForm', 'dealWebUrl', 'openDocument']
    expect(late.filter((name) => name in fresh.ownHelper)).toEqual([])
    const full = await fresh.loadHelperMembers()
    expect(full).toBe(fresh.ownHelper)
    expect(full).toBe(fresh.default)
    expect(late.filter((name) => typeof full[name] !== 'function')).toEqual([])
  })
})

