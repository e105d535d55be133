// Test fixtures of the shortage requests: the bins and materials the page is offered, and request
// rows as the list sends them (requested by Wang, 1001, of plant "AA1").
import type { LackRow } from './rules'

export const BINS = [
  { WorkshopBINID: 101, BINCode: 'L1-A01' },
  { WorkshopBINID: 102, BINCode: 'L1-A02' },
]

export const RECORDS = [
  { ID: 9001, MaterialID: 5001, WorkshopBINID: 101, MaterialCode: 'M-5001', MaterialName: 'Bracket', MaterialImage: 'm/5001.png', AmountEachBox: 50, MaxCallNumber: 1, CurrentNumber: 3 },
  { ID: 9002, MaterialID: 5002, WorkshopBINID: 101, MaterialCode: 'M-5002', MaterialName: 'Screw', MaterialImage: null, AmountEachBox: 500, MaxCallNumber: 0, CurrentNumber: 0 },
  { ID: 9004, MaterialID: 5001, WorkshopBINID: 102, MaterialCode: 'M-5001', MaterialName: 'Bracket', MaterialImage: '', AmountEachBox: 50, MaxCallNumber: 4, CurrentNumber: 0 },
]

export function lackRow(id: number, f: Partial<LackRow> = {}): LackRow {
  return {
    ID: id, MaterialCode: 'M-5001', BINCode: 'L1-A01', UserName: 'Wang', RequestUser: 1001, CreateTime: '2027-01-01T08:00:00',
    LackType: 1, Amount: 2, DeliverUser: null, DeliverTime: null, FinishTime: null, ...f,
  }
}
