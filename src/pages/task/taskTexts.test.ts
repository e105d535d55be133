// The task tab is drawn before the whole pack has come, from the texts the build picked out of its
// sources and those of the list cells: whatever the tab and the cell of any of its kinds read from
// the pack must be among them, or the tab shows an empty text until the pack comes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import ENGLISH from 'virtual:qx-task-texts/en'
import CHINESE from 'virtual:qx-task-texts/ch'
import SPANISH from 'virtual:qx-task-texts/es'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { setStorageSync } from '@/platform/storage'
import { loadPack } from '@/static/lang'
import { TASK_KINDS } from '@/store/listKinds'

const { read } = vi.hoisted(() => ({ read: new Set<string>() }))
vi.mock('@/static/lang', async (orig) => (await import('@/testing/packReads')).recordingReads(await orig(), read))

// One row that fills the fields the cells show, with the codes of a first status.
const ROW = {
  Name: 'n', Title: 't', Description: 'd', Status: 1, StatusID: 1, Type: 1, TypeID: 1, IsUrgent: 1, Amount: 2, CarNumber: 'c',
  LoadingTime: '2026-12-30 08:00:00', CreateTime: '2026-12-30 08:00:00', CreateUserName: 'u', PackageNumber: 'p',
  OrderMaterialID: 1, MaintainOrderType: 1, EquipmentCode: 'e', WorkcenterName: 'w', LevelID: 1, QuestionTypeID: 1,
}
const ROWS = [ROW, { ...ROW, Status: 2, StatusID: 2, Type: 2, TypeID: 2, IsUrgent: 0 }]

let server: FakeServer
let shell: MountedShell
afterEach(() => {
  shell?.unmount()
  server?.close()
})

describe("the task tab's own texts", () => {
  it("hold every text the tab and each kind's cell read, in each language, laid over English", async () => {
    server = fakeServer()
      .on('GET /api2/User/GetUserTaskNumber', { IsSuccess: true, Data: TASK_KINDS.map((k) => ({ ModuleCode: k.code, Count: 2 })) })
      .on('GET /api2/Login/GetCompanyNews', { IsSuccess: true, Data: [{ KnowledgeID: 1, Title: 'news' }] })
      .on('POST /api2/Message/GetMessageUnreadNumber', { IsSuccess: true, Data: 2 })
    // Every kind's list, whichever way its reply carries the rows.
    for (const k of TASK_KINDS) server.on(`POST /${k.api2 ? 'api2' : 'api'}/${k.endpoint}`, { IsSuccess: true, Message: JSON.stringify(ROWS), Data: ROWS })
    setStorageSync('UserInfo', { UserID: 1, UserName: 'Tech', CompanyID: 1, RoleID: '4', token: 'tok', Token: 'tok' })
    setStorageSync('isFirstOpenApp', 'No')
    shell = await mountShell({ url: '/pages/task/task' })
    await shell.settle()
    const shown: string[] = []
    for (const k of TASK_KINDS) {
      const tile = shell.top().querySelector<HTMLElement>(`[data-kind="${k.code}"]`)
      if (!tile) continue
      tile.click()
      // The kind's cell is fetched when first shown.
      await vi.waitFor(() => expect(shell.top().querySelector('[data-testid="task-list"] *')).not.toBeNull())
      await shell.settle()
      shown.push(k.code)
    }
    expect(server.sent('GetMaintainOrder').length).toBeGreaterThan(0)

    const pack = await loadPack('en')
    const used = [...read].filter((k) => k in pack).sort()
    expect(shown).toHaveLength(TASK_KINDS.length)
    expect(used.length).toBeGreaterThan(30)
    expect(used.filter((k) => !(k in ENGLISH))).toEqual([])
    // Another language's: its own text where it has one, else the English one.
    const packs = { ch: [CHINESE, await import('@/static/lang/ch.json')], es: [SPANISH, await import('@/static/lang/es.json')] } as const
    for (const [texts, file] of Object.values(packs)) {
      const own = (file as { default: Record<string, string> }).default
      for (const k of used) expect(texts[k]).toBe(own[k] ? own[k] : pack[k])
    }
  })
})
