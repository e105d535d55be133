// Label comparison (IDOC controller, bare replies): the rule of a first label's material, then the
// verdict on a pair under that rule. The server judges; the client only shows the verdict.
import type { Registry } from '../registry'
import type { State } from '../state'
import { PAIR_LIMIT } from '../fixtures/compare'

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function registerCompare(r: Registry, s: State): void {
  const c = () => s.compare

  // The body is the scanned text. "NOT FOUND" for a label the server does not know, else the
  // material's rules as JSON text (an empty list when it has none).
  r.api('IDOC/CompareContrast', ({ body }) => {
    const label = c().labels.find((l) => l.label === text(body))
    if (!label) return { Message: 'NOT FOUND' }
    return { Message: JSON.stringify(c().rules.filter((x) => x.MaterialID === label.MaterialID)) }
  })

  // "CONTENT ERROR" when the second label breaks the rule, "ERROR2" when the first label is
  // paired as often as it may be, "SUCCESS" (recorded) when the two belong together, else "ERROR".
  r.api('IDOC/CompareContrast2', ({ body }) => {
    const second = text(body?.Data)
    const first = c().labels.find((l) => l.label === text(body?.CompareFirst))
    const rule = c().rules.find((x) => String(x.MaterialID) === text(body?.MaterialID))
    if (!first || !rule || first.MaterialID !== rule.MaterialID) return { Message: 'ERROR' }
    if (!second.startsWith(rule.StartCode) || second.length !== rule.Length) return { Message: 'CONTENT ERROR' }
    if (first.paired >= PAIR_LIMIT) return { Message: 'ERROR2' }
    if (first.partner !== second) return { Message: 'ERROR' }
    first.paired += 1
    return { Message: 'SUCCESS' }
  })
}
