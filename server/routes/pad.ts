// The pad terminals: a pad's device record by its device identifier, writing it (a new pad gets a
// record, a known one keeps the fields it is not sent), and the canteen's meal-card check. The
// plant is always the caller's: a record of another plant is neither shown nor written.
import { status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { MEAL_GAP_MS, type PadDevice } from '../fixtures/pad'

const userOf = (ctx: Ctx): User => ctx.user as User
const bad = (Message: string) => status(400, { Message })
const idOrNull = (v: unknown): number | null => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

export function registerPad(r: Registry, s: State): void {
  // The body is the identifier as a text.
  r.api('Common/GetDeviceInfoByMacAddress', (ctx) => {
    const mac = typeof ctx.body === 'string' ? ctx.body : ''
    const plant = Number(userOf(ctx).CompanyID)
    return s.pad.devices.filter((d) => mac !== '' && d.MacAddress === mac && d.CompanyID === plant)
  })

  r.api('Device/UpdateDevice', (ctx) => {
    const b = ctx.body
    if (!b || typeof b !== 'object' || Array.isArray(b)) return bad('body must be a device record')
    const plant = Number(userOf(ctx).CompanyID)
    if (b.CompanyID !== undefined && b.CompanyID !== null && b.CompanyID !== '' && Number(b.CompanyID) !== plant) return bad('CompanyID is not your plant')
    const mac = typeof b.MacAddress === 'string' ? b.MacAddress.trim() : ''
    if (!mac) return bad('MacAddress is missing')
    const point = idOrNull(b.DevicePointID)
    if (point !== null && !s.andon.points.some((p) => p.DevicePointID === point && p.CompanyID === plant)) return bad('DevicePointID is not a device point of your plant')
    const centre = idOrNull(b.WorkcenterID)
    if (centre !== null && !s.plant.workcenters.some((w) => w.WorkcenterID === centre && w.CompanyID === plant)) return bad('WorkcenterID is not a work centre of your plant')
    let d = s.pad.devices.find((x) => x.MacAddress === mac)
    if (d && d.CompanyID !== plant) return bad('this pad belongs to another plant')
    if (!d) {
      d = { DeviceID: s.pad.nextDeviceId++, MacAddress: mac, CompanyID: plant, WorkcenterID: null, DevicePointID: null, DeviceName: '' } as PadDevice
      s.pad.devices.push(d)
    }
    if ('WorkcenterID' in b) d.WorkcenterID = centre
    if ('DevicePointID' in b) d.DevicePointID = point
    if (typeof b.DeviceName === 'string') d.DeviceName = b.DeviceName
    return { Status: 'SUCCESS', DeviceID: d.DeviceID }
  })

  // "0": the card ate within two hours; "1": no such card; else the holder's name, ";" and photo.
  r.api('Common/CheckMealQRCode', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const plant = Number(userOf(ctx).CompanyID)
    const no = String(b.CardNo ?? '').trim()
    const card = s.pad.cards.find((c) => c.CardNo === no && c.CompanyID === plant)
    if (!card) return { Message: '1' }
    const last = s.pad.lastMeal.get(card.CardNo)
    const now = Date.now()
    if (last !== undefined && now - last < MEAL_GAP_MS) return { Message: '0' }
    s.pad.lastMeal.set(card.CardNo, now)
    return { Message: card.UserName + ';' + card.PhotoImage }
  })
}
