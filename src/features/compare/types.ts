// Label comparison: the rule the server gives for the first label's material, and the verdicts
// kept on the device.

/** The comparison rule of a material; passed back to the server unchanged. */
export interface CompareRule {
  MaterialID?: number | string
  MaterialCode?: string
  StartCode?: string
  Length?: number | string
  [k: string]: unknown
}

/** One verdict of the history, spelled as stored. */
export interface CompareHistoryEntry {
  fistScan: string
  secondScan: string
  result: boolean
  /** Local time of the verdict, "YYYY-MM-DD HH:mm". */
  CreatTime: string
}

/** What the server says of a pair. */
export type PairVerdict = 'SUCCESS' | 'ERROR' | 'ERROR2' | 'CONTENT ERROR'
