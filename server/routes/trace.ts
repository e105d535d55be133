// The process-data trace: one part's joining data by its scanned code, and the repair of a faulty
// spot-welding, SPR or FDS row. Bare replies (the api interface): a code without data gets the
// empty object; a confirmed repair clears that row's fault, so the next query shows it as sound.
import type { Ctx, Registry } from '../registry'
import type { State } from '../state'
import { NO_FAULT, type TracePart } from '../fixtures/trace'

const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v)).trim()

const REPAIRS: Record<string, { list: keyof TracePart; clear: Record<string, unknown> }> = {
  Weld: { list: 'Welds', clear: { fault: 0 } },
  SPR: { list: 'SPRs', clear: { COLUMN_State: NO_FAULT } },
  FDS: { list: 'FDSResults', clear: { OK_NOK_Code: 1 } },
}

function result(ctx: Ctx, s: State) {
  const part = s.trace.parts.get(text(ctx.body?.ScanCode))
  if (!part) return {}
  return { Data: JSON.parse(JSON.stringify(part)) }
}

function repair(ctx: Ctx, s: State) {
  const kind = REPAIRS[text(ctx.body?.Type)]
  if (!kind) return { Message: 'Type must be Weld, SPR or FDS' }
  const id = text(ctx.body?.ID)
  for (const part of s.trace.parts.values()) {
    const row = part[kind.list]?.find((r) => id !== '' && text(r.ID) === id)
    if (row) {
      Object.assign(row, kind.clear)
      return { Message: 'SUCCESS' }
    }
  }
  return { Message: '未找到该记录' }
}

export function registerTrace(r: Registry, s: State): void {
  r.api('QC/GetQCResult', (ctx) => result(ctx, s))
  r.api('QC/UpdateQCResult', (ctx) => repair(ctx, s))
}
