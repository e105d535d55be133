/*
 * Checks the pure rules behind the label pages: which field a scan lands in, what a booking sends
 * and leaves behind, and which fault of a label change is reported first. The move cases look up
 * their operation by type, and its second field, if it has one, decides the placement, the extra
 * body key and what survives the booking.
 */
import { describe, expect, it } from 'vitest'
import { afterBooking, labelChangeFault, moveBody, moveOp, placeInTurn, placeMoveScan } from './rules'

describe('where a scan goes on the label move page', () => {
  it.each([
    ['type 0 replaces the label', '0', { label: 'HU1', second: '' }, 'HU2', { label: 'HU2', second: '' }],
    ['type 5 replaces the ASN', '5', { label: 'ASN1', second: '' }, 'ASN2', { label: 'ASN2', second: '' }],
    ['type 4 first scan is the label', '4', { label: '', second: '' }, 'HU1', { label: 'HU1', second: '' }],
    ['type 4 second scan is the storage place', '4', { label: 'HU1', second: '' }, 'WH-1', { label: 'HU1', second: 'WH-1' }],
    ['type 4 third scan replaces the storage place', '4', { label: 'HU1', second: 'WH-1' }, 'WH-2', { label: 'HU1', second: 'WH-2' }],
    ['type 9 after a booking fills only the label', '9', { label: '', second: 'LINE-1' }, 'HU2', { label: 'HU2', second: 'LINE-1' }],
    ['type 9 second scan is the line-side bin', '9', { label: 'HU2', second: '' }, 'LINE-2', { label: 'HU2', second: 'LINE-2' }],
    ['type 6 only searches', '6', { label: 'HU1', second: '' }, 'HU2', { label: 'HU2', second: '' }],
  ])('%s', (_n, type, before, text, after) => {
    expect(placeMoveScan(moveOp(type), before, text)).toEqual(after)
  })

  it.each([
    ['0', { HUID: 'HU1', TypeID: '0' }, { label: '', second: 'x' }],
    ['4', { HUID: 'HU1', TypeID: '4', StorePlace: 'x' }, { label: '', second: '' }],
    ['9', { HUID: 'HU1', TypeID: '9', BIN: 'x' }, { label: '', second: 'x' }],
  ])('type %s sends its body and keeps after a booking what it keeps', (type, body, kept) => {
    // Both fields are filled for each type, so type 0 shows that a second value is left out of the
    // body when the operation has no field for it.
    const f = { label: 'HU1', second: 'x' }
    expect(moveBody(type, moveOp(type), f)).toEqual(body)
    // Only a BIN survives a booking: type 9 keeps x for the next label, while type 4 clears its
    // StorePlace.
    expect(afterBooking(moveOp(type), f)).toEqual(type === '0' ? { label: '', second: '' } : kept)
  })

  it('fills two fields in turn: the first while empty, else the second', () => {
    // A second field that is already filled does not draw the scan; only the empty first field
    // counts.
    expect(placeInTurn({ first: '', second: 'BIN1' }, 'HU1')).toEqual({ first: 'HU1', second: 'BIN1' })
    expect(placeInTurn({ first: 'HU1', second: 'BIN1' }, 'BIN2')).toEqual({ first: 'HU1', second: 'BIN2' })
  })
})

describe('the checks of a label change, in order', () => {
  // The white label has exactly 10 characters, the shortest length that passes.
  const full = { black: 'DZ-B-1', white: '1234567890', rack: 'R1', waybill: 'W1' }
  it.each([
    ['no black label', { ...full, black: '', rack: '' }, '必须扫码黑标签'],
    ['no rack', { ...full, rack: '', waybill: '' }, '必填填写roz料架号码'],
    ['no waybill', { ...full, waybill: '', white: '' }, '必填填写roz运单号'],
    ['no white label', { ...full, white: '' }, '必须扫码白标签'],
    ['a white label of 9', { ...full, white: '123456789' }, '白标签长度必须大于等于10位'],
    ['a white label of 10', full, null],
  ])('%s', (_n, f, fault) => {
    // Rows with two blank fields prove the order: with black and rack both missing, the black
    // label's message wins.
    expect(labelChangeFault(f)).toBe(fault)
  })
})
