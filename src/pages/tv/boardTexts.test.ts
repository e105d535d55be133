// A chart board a television starts at is drawn before the whole pack has come, from the texts the
// build picked out of the boards' sources: whatever a board reads from the pack, opened against
// the stand-in as a television meets it, must be among them, or it shows an empty text until the
// pack comes.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import ENGLISH from 'virtual:qx-board-texts/en'
import { mountShell, type MountedShell } from '@/testing/shell'
import { throughStandIn } from '@/testing/standIn'
import { captureUi } from '@/testing/ui'
import { setStorageSync } from '@/platform/storage'
import { loadPack } from '@/static/lang'
import { CHART_BOARDS } from '@/pages'
import { buildServer, type StandIn } from '../../../server/app'

const { read } = vi.hoisted(() => ({ read: new Set<string>() }))
vi.mock('@/static/lang', async (orig) => (await import('@/testing/packReads')).recordingReads(await orig(), read))
// The chart library draws nothing here; the boards still build every option they hand it.
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init: () => ({
      setOption: () => {}, getOption: () => ({}), on: () => {}, off: () => {}, resize: () => {}, dispose: () => {}, clear: () => {},
      dispatchAction: () => {}, containPixel: () => false, convertFromPixel: () => [0], convertToPixel: () => 0, getDom: () => document.body,
      getZr: () => ({ on: () => {}, off: () => {} }), isDisposed: () => false,
    }),
    graphic: { LinearGradient: class {} },
  }),
}))

let si: StandIn
let shell: MountedShell | null = null
beforeAll(async () => {
  si = await buildServer({ distDir: '/nonexistent' })
})
afterAll(async () => {
  shell?.unmount()
  await si.app.close()
})

describe("the chart boards' own texts", () => {
  it('hold every text a chart board reads', async () => {
    const tv = si.state.users.find((u) => u.LoginName === 'tv')!
    const token = si.state.issueToken(tv, 60).token
    const pack = await loadPack('en')
    const missing: Record<string, string[]> = {}
    const all = new Set<string>()
    for (const route of CHART_BOARDS) {
      read.clear()
      setStorageSync('appType', 2)
      throughStandIn(si.app)
      captureUi()
      shell = await mountShell({ url: '/' + route, user: { ...tv, token, Token: token } })
      // Its replies in, and what it draws from them.
      for (let i = 0; i < 4; i++) {
        await new Promise((r) => setTimeout(r, 150))
        await shell.settle()
      }
      shell.unmount()
      shell = null
      const used = [...read].filter((k) => k in pack)
      for (const k of used) all.add(k)
      missing[route] = used.filter((k) => !(k in ENGLISH)).sort()
    }
    expect(all.size).toBeGreaterThan(20)
    expect(missing).toEqual(Object.fromEntries([...CHART_BOARDS].map((r) => [r, []])))
  }, 30000)
})
