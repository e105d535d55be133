// A stored complaint as "Customer/GetCustomerDefectSummary" answers it, and the lookups' rows.
import type { CustomerMaterial, DefectProblem } from './types'

/**
 * `ID` is the customer's id, not the material's. The second row agrees with the stored complaint
 * below: material 7102, customer 62 and the same names.
 */
export const MATERIALS: CustomerMaterial[] = [
  { MaterialID: 7101, MaterialCode: 'C-ECU10', ID: 61, CustomerName: 'Northwind Motors', CustomerBrand: 'NW', CustomerGroup: 'NW Group' },
  { MaterialID: 7102, MaterialCode: 'C-SNS22', ID: 62, CustomerName: 'Eastwind Auto', CustomerBrand: 'EW', CustomerGroup: 'EW Holding' },
]

export const PROBLEMS: DefectProblem[] = [
  { ID: 1, DefectProblem: 'Scratch' },
  { ID: 2, DefectProblem: 'Missing part' },
]

/**
 * Builds a fresh object on every call, so a test may change its copy. `more` is spread last and
 * wins: the default status 2 is a submitted, read-only complaint, and passing `ProcessStatus: -1`
 * makes it an editable one.
 */
export function storedComplaint(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ID: 502, Title: 'Sensor boards without connector', Date: '2026-12-29T00:00:00', DefectID: 2, DefectType: 'NF-CLAIM', MaterialID: 7102,
    CustomerID: 62, CustomerName: 'Eastwind Auto', CustomerBrand: 'EW', CustomerGroup: 'EW Holding', Quantity: '12',
    Description: 'Connector J3 missing', PossibleCause: '', Temporary: '', RootCause: '', Permanent: '',
    Images: '', PossibleCauseImages: '', TemporaryImages: '', RootCauseImages: '', PermanentImages: '',
    ProcessStatus: 2, UserID: 1155, CompanyID: 1, MaterialCode: 'C-SNS22', MaterialName: 'Sensor board 22', UserName: 'Tang',
    DefectProblem: 'Missing part', VehicleNames: 'EW-S3', CreateTime: '2026-12-29T09:00:00', ...more,
  }
}
