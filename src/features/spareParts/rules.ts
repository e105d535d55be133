// What the spare-part pages show of a record.
import Global from '@/store/Global'
import type { LangPack } from '@/static/lang'
import type { BaseInfoMaterialRecord } from './types'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export const DETAIL_ROUTE = '/pages/workplace/materialBackup/materialBackupDetail'

/** "Unrestricted BUn"; the empty text when neither is given. */
export function amountOf(r: BaseInfoMaterialRecord): string {
  const n = text(r.Unrestricted)
  const unit = text(r.BUn)
  return n || unit ? `${n} ${unit}`.trim() : ''
}

/** The detail's eight lines: label key and value; an empty value shows "Without Data". */
export function detailLines(r: BaseInfoMaterialRecord | null, lang: LangPack): [label: string, value: string][] {
  const rec = r ?? ({ Id: '' } as BaseInfoMaterialRecord)
  const lines: [string, string][] = [
    ['Plant', text(rec.Plnt)],
    ['MaterialCode', text(rec.MaterialNumber)],
    ['MaterialDesc', text(rec.MaterialDescription)],
    ['WarehouseLocation', text(rec.StorageLocation)],
    ['Amount', amountOf(rec)],
    ['UpdateTime', Global.getSuitableTime(rec.CreateTime)],
    ['supplier', text(rec.Suppliername)],
    ['LastOrderSupplier', text(rec.Lastordersupplier)],
  ]
  return lines.map(([key, value]) => [lang[key] ?? '', value.trim() ? value : (lang.TemporarilyNoData ?? '')])
}
