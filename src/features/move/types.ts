// The records of moving stock: rows of a label look-up, bin options, the server's lists of moves
// and receipts, printers, and the second-label booking history.

/** The three kinds of label text a scan may be; the server reads the scan by it. */
export type ScanKind = 'HUID' | 'HUID2' | 'ASN'
export const SCAN_KINDS: readonly ScanKind[] = ['HUID', 'HUID2', 'ASN']

/**
 * One material row of a label look-up (one per handling unit). The page reads `HUID`,
 * `MaterialCode` and `BINCode` and sets the target fields; every other field goes back as it came.
 */
export interface MoveMaterialRow {
  HUID: string
  MaterialCode?: string
  BINCode?: string | null
  Plant?: string
  Line?: string
  StorePlace?: string
  BIN?: string
  Printer?: string
  ASN?: string
  Quantity?: number | string
  [field: string]: unknown
}

/** One entry of the bin picker. */
export interface BinOption {
  Title: string
  SAPCode: string
  [field: string]: unknown
}

/** A line-side bin as the server lists it. */
export interface LineBin {
  SAPCode: string
  BINDescription?: string | null
}

/** A warehouse bin as the server lists it. */
export interface WarehouseBin {
  WarehouseBINCode: string
  WarehouseBINDescription?: string | null
}

/** One past move; `Message` "3" is a success, else the reason it failed. */
export interface MaterialMoveLine {
  HUID: string
  MoveTo: string
  ASN: string
  UserName: string
  CreateTime: string
  Message: string
}

/** One past receipt; `Message` as for a move. */
export interface MaterialReceiveLine {
  DelivNrDecRef: string
  VendorNo: string
  Printer: string
  UserName: string
  CreateTime: string
  Message: string
}

export interface PrinterRecord {
  PrinterName: string
  SAPCode: string
}

/** One booking of the second-label page, as shown in its history. */
export interface Huid2Entry {
  HUID2: string
  BIN: string
  Message: string
  CreateTime: string
}
