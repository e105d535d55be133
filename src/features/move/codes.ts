// The move functions of the move page and the modes of the second-label page, each with its
// endpoints as the server spells them ("GeMaterialListByHUID" and "MoveLineToMarehouseList"
// included) and its labels.

export type MoveFunction = 'MOVELINE' | 'MaterialMovement' | 'MOVELINE3' | 'MOVELINE4' | 'MaterialMovementFinish'

export type LookupPath = 'Material/GetRAWMaterialInfoByHUID' | 'Material/GeMaterialListByHUID'
export type SubmitPath = 'Material/MoveWarehouseToLineList' | 'Material/MoveASNWarehouseToWarehouse' | 'Material/MoveLineToMarehouseList'

export interface FunctionSpec {
  lookup: LookupPath
  /** Where the bin options come from, and when: at load, or after a one-row look-up. */
  bins: 'line' | 'warehouse' | 'finished' | 'recommended'
  /** The pack key of the bin line's label. */
  binLabel: 'SelectLineEdges' | 'ChooseWarehouse'
  submit: SubmitPath
  /** The list type of the server's move list. */
  MoveType: number
}

export const FUNCTIONS: Readonly<Record<MoveFunction, FunctionSpec>> = {
  MOVELINE: { lookup: 'Material/GetRAWMaterialInfoByHUID', bins: 'line', binLabel: 'SelectLineEdges', submit: 'Material/MoveWarehouseToLineList', MoveType: 1 },
  MaterialMovement: { lookup: 'Material/GeMaterialListByHUID', bins: 'warehouse', binLabel: 'ChooseWarehouse', submit: 'Material/MoveASNWarehouseToWarehouse', MoveType: 2 },
  MOVELINE3: { lookup: 'Material/GeMaterialListByHUID', bins: 'recommended', binLabel: 'ChooseWarehouse', submit: 'Material/MoveASNWarehouseToWarehouse', MoveType: 3 },
  MOVELINE4: { lookup: 'Material/GeMaterialListByHUID', bins: 'warehouse', binLabel: 'ChooseWarehouse', submit: 'Material/MoveLineToMarehouseList', MoveType: 4 },
  MaterialMovementFinish: { lookup: 'Material/GeMaterialListByHUID', bins: 'finished', binLabel: 'ChooseWarehouse', submit: 'Material/MoveASNWarehouseToWarehouse', MoveType: 5 },
}

/** The function of a route's `Function`; an unknown code moves nothing. */
export function functionSpec(code: unknown): FunctionSpec | undefined {
  return Object.prototype.hasOwnProperty.call(FUNCTIONS, String(code)) ? FUNCTIONS[String(code) as MoveFunction] : undefined
}

export type Huid2Mode = 'MoveWarehouse' | 'MoveLine' | 'INVENTORYCHECK' | 'MoveLineToMarehouse'
export type Huid2Path = 'Material/MoveWarehouseToWarehouse' | 'Material/MoveWarehouseToLine' | 'Material/MaterialInventoryCheck' | 'Material/MoveLineToMarehouse'

export interface Huid2Spec {
  path: Huid2Path
  binLabel: 'LocationName' | 'Lineside'
  /** The pack keys whose texts, joined, say a booking succeeded. */
  success: string[]
}

export const HUID2_MODES: Readonly<Record<Huid2Mode, Huid2Spec>> = {
  MoveWarehouse: { path: 'Material/MoveWarehouseToWarehouse', binLabel: 'LocationName', success: ['MaterialMovedSuccessfully'] },
  MoveLine: { path: 'Material/MoveWarehouseToLine', binLabel: 'Lineside', success: ['MaterialMovedSuccessfully'] },
  INVENTORYCHECK: { path: 'Material/MaterialInventoryCheck', binLabel: 'LocationName', success: ['InventoryCheck', 'Success'] },
  MoveLineToMarehouse: { path: 'Material/MoveLineToMarehouse', binLabel: 'Lineside', success: ['MaterialMovedSuccessfully'] },
}

export function huid2Spec(code: unknown): Huid2Spec | undefined {
  return Object.prototype.hasOwnProperty.call(HUID2_MODES, String(code)) ? HUID2_MODES[String(code) as Huid2Mode] : undefined
}

/** The storage key of a function's remembered bin. */
export const lastMoveKey = (fn: string): string => 'LastMoveTo' + fn

/** The plant on which the move page never uses a remembered bin. */
export const NO_REMEMBERED_BIN_PLANT = 'AA4'
