// The pull's endpoints on the operations server, spelled as the server spells them, with the body
// each takes and the reply it sends. `postApi` calls those under /api (bare replies), `postApi2`
// those under /api2 (the envelope); both go through the request service, whose callback gets the
// empty text when no reply came. A reply type says what the server sends, not that it succeeded:
// each page keeps its own success test on it (replies.ts).
import { type Envelope, type Call, type NoReply, typedPost } from '@/store/https'

export type { Envelope }
import type { MaterialRecord, OrderEntry } from './cart'
import type { PullLine, PullPackage, SapHandlingUnitApi2, Truck } from './types'

export type { NoReply }

/** The bare status text of a booking or confirmation: "3" is a success (see replies.ts). */
export type CodeReply = string | number

/** A bare reply whose data is the text in `Message` (a list of bins as JSON text, a number, ...). */
export interface MessageReply {
  Message?: string | null
}

/** The confirmation of a delivery (logistics) or of its arrival at the line (production). */
export interface ConfirmBody {
  DataID: 'DeliverTime' | 'FinishTime'
  DataID2: PullLine['OrderMaterialDetailID']
  DataID3: string | undefined
}

/** The line query of the api task page; `DataID2` is the package, the pool time or the urgency. */
export interface ApiLineQuery {
  DataID: string
  DataID3: string | undefined
  DataID2?: unknown
}

/** The line query of the api2 task page. */
export interface Api2LineQuery {
  Type: string
  IsUrgent: 0 | 1
  DataID3: string | undefined
  DataID2?: unknown
}

/** The /api endpoints of the pull pages. */
export interface ApiEndpoints {
  /** The lines of one status group on the api task page. */
  'Home/PrintOrderDetailNew': Call<ApiLineQuery, PullLine[]>
  /** The label of a raw scan (the raw text as a quoted bare body); the label as bare text. */
  'Common/GetHUIDString': Call<string, string>
  /** The first-in-first-out check of one pick: "3" passes, "0"/"1" fail, "2" scanned before. */
  'Material/postFIFORAW': Call<{ plant: string | undefined; huid: string; scanCode: string; type: string }, CodeReply>
  /** The booking of outside picks. */
  'Material/InsertOrderMaterialPackage2': Call<PullLine[], CodeReply>
  /** The booking of a truck load: "3" booked, "4" not FIFO, "5" partly loaded. */
  'Material/InsertOrderMaterialPackage': Call<PullLine[], CodeReply>
  /** The plant's trucks. */
  'Car/GetCars': Call<number, Truck[]>
  /** A truck load by its id (a quoted bare body). */
  'Material/GetPackageInfoByID': Call<string, PullPackage[]>
  'Material/UpdateOrderMaterialPackage': Call<ConfirmBody, CodeReply>
  /** The unloading of one box by its line id. */
  'Material/OrderMaterialPackageOne': Call<number, CodeReply>
  /** The arrival of a whole package by its code: "0"/"3" done, "1" unloaded before. */
  'Material/OrderMaterialPackage': Call<string, CodeReply>
  /** The suggested buffer bins of a material, comma-separated in `Message`. */
  'Material/GetMWarehouseBINByHUID': Call<{ Type: 'Buffer'; Type2: string | undefined }, MessageReply>
  'Material/AA4MoveWarehouseToWarehouseBIN': Call<{ plant: string | undefined; huid: string; storPlace: string }, CodeReply>
  /** The user's support areas, as JSON text in `Message`. */
  'SupportArea/GetUserSupportAreaInfo': Call<'', MessageReply>
  /** The requester's lines: `DataID2` the area (0 own, -1 history), `DataID3` the page from 0. */
  'Material/OrderMaterialAndDetail': Call<{ DataID: '3'; DataID2: number | string; DataID3: number }, PullLine[]>
  /** Deletes a line nobody picked; `Message` "0" means it is on its way and stays. */
  'Material/DeleteOrderMaterialDetail': Call<number, MessageReply>
  /** The user's line-side bins, as JSON text in `Message`. */
  'Common/WorkshopBINFilter': Call<'', MessageReply>
  /** The materials the user may request, of all the user's bins. */
  'Material/GetUserMaterial': Call<'', Omit<MaterialRecord, 'num' | 'Remain'>[]>
  /** The line-side stock of a material in `Message` (without the loading mask). */
  'Material/UpdateRemainNumberByMaterialID;false': Call<{ material: string | undefined; plant: string | undefined }, MessageReply>
}

/** The /api2 endpoints of the pull pages. */
export interface Api2Endpoints {
  /** The lines of one status group on the api2 task page. */
  'Material/GetMaterialPendingPullDetail': Call<Api2LineQuery, Envelope<PullLine[]>>
  /** The label of a raw scan; null or empty: no label. */
  'Material/GetHUIDFormatString': Call<{ HUID: string }, Envelope<string | null>>
  /** A buffer pick booked at once; `Data` is the id of the line it booked. */
  'Material/UpdateOrderMaterialMove': Call<{ ScanCode: string }[], Envelope<PullLine['OrderMaterialDetailID'] | null>>
  /** A load booked at once; `Data` is the id of the line it booked. */
  'Material/InsertOrderMaterialPackage': Call<{ ScanCode: string }[], Envelope<PullLine['OrderMaterialDetailID'] | null>>
  /** A line's current first-in-first-out candidates. */
  'Material/GetZFIFOMaterialByOrderID': Call<{ OrderMaterialDetailID: PullLine['OrderMaterialDetailID'] }, Envelope<SapHandlingUnitApi2[] | null>>
  /** A new request: one entry per counted material and bin. */
  'Material/PostMaterialOrder': Call<OrderEntry[], Envelope<unknown>>
}

export const postApi = typedPost<ApiEndpoints>(false)

export const postApi2 = typedPost<Api2Endpoints>(true)
