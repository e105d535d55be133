// Test records of the television KPI pages.
import type { KpiTarget } from './types'

export const target = (over: Partial<KpiTarget> = {}): KpiTarget => ({
  TargetID: 1,
  TargetType: 'T1',
  Type: 'HR',
  Name: 'Attendance',
  DepartmentCode: 'HR',
  Enable: true,
  MinTarget: 80,
  MaxTarget: 0,
  Measure: '≥',
  DataType: 1,
  Reorder: 0,
  ...over,
})
