/*
 * Feeds small Markdown samples to the quotation collector and compares the key, text and `bare`
 * flag of what it finds, in the order found. A missed, doubled or reordered quotation therefore
 * fails a case.
 */
import { describe, expect, it } from 'vitest'
import { collectQuotes } from './quotes'

const pairs = (doc: string) => collectQuotes(doc).map((q) => [q.key, q.text, q.bare])

describe('quotation collector', () => {
  // A list is paired only when it has as many texts as keys, so one text after three keys goes to
  // the nearest, `cancel`. "1" comes out bare because a plain number counts as a code.
  it.each([
    ['label `Submit` ("Submit") + ":"', [['Submit', 'Submit', false]]],
    ['titled `addNew` and `ActionPlan` ("Create", "Action Plan")', [['addNew', 'Create', false], ['ActionPlan', 'Action Plan', false]]],
    ['`Tips`, `TipConfirm` and `cancel` ("Cancel")', [['cancel', 'Cancel', false]]],
    ['Close (`Close`, "Close"; only when shown)', [['Close', 'Close', false]]],
    ['"Arrived " (`CheckArriveText`), "1" (`FinishedList`)', [['CheckArriveText', 'Arrived ', false], ['FinishedList', '1', true]]],
    ['| 0 | `meltDepthCheck` "Melt Depth Check" |', [['meltDepthCheck', 'Melt Depth Check', true]]],
    ['`Camera` (English "Camera")', [['Camera', 'Camera', false]]],
    ['| `Status-Goods-` | -1 "Deleted"; 0 "Draft" | `StatusID` |', [['Status-Goods--1', 'Deleted', false], ['Status-Goods-0', 'Draft', false]]],
    ['| "Document-ApprovalType-" + id | `ApprovalTypeID`: 0 "Document Control" | x |', [['Document-ApprovalType-0', 'Document Control', false]]],
  ])('%s', (doc, expected) => {
    expect(pairs(doc)).toEqual(expected)
  })

  it('reads the role table under its paragraph only, and English-text tables as strong', () => {
    const doc = [
      'Role names. English texts:',
      '',
      '| No. | English text | No. | English text |',
      '|---|---|---|---|',
      '| 1 | "Logistics Officer" | 33 | "Forklift Admin" |',
      '',
      'Other text.',
      '| 2 | "Not a role" | 3 | "Nor this" |',
      '| Position | Language key | English text |',
      '|---|---|---|',
      '| 0 | `FieldUse` | "Field Use" |',
    ].join('\n')
    // "Other text." ends the role table, so roles 2 and 3 are not collected. `FieldUse` is strong
    // because its table's header names an English text column.
    expect(pairs(doc)).toEqual([
      ['Role1', 'Logistics Officer', false],
      ['Role33', 'Forklift Admin', false],
      ['FieldUse', 'Field Use', false],
    ])
  })
})
