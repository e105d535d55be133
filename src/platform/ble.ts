// Bluetooth LE central access on Web Bluetooth. A browser finds devices in two ways: the devices
// this app was allowed to use before (listed at discovery, where the browser can list them) and
// the browser's own device chooser, which needs a tap. Devices become known to this layer when
// either reports them; a write to a device that is known but not connected connects it first.
// Without Web Bluetooth every call fails plainly.
export interface BleWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

export interface BleDevice {
  deviceId: string
  /** The advertised name; empty when the device gave none. */
  name: string
}

export interface BleValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

/** The part of `navigator.bluetooth` this layer uses. */
export interface BluetoothLike {
  getAvailability?(): Promise<boolean>
  getDevices?(): Promise<BluetoothDeviceLike[]>
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<BluetoothDeviceLike>
}

export interface BluetoothDeviceLike {
  id: string
  name?: string | null
  gatt?: GattServerLike | null
}

export interface GattServerLike {
  connected: boolean
  connect(): Promise<GattServerLike>
  disconnect(): void
  getPrimaryService(uuid: string): Promise<any>
  getPrimaryServices(): Promise<any[]>
}

let bluetoothOverride: BluetoothLike | null | undefined

/** Test seam: a stand-in for `navigator.bluetooth` (null: a browser without it; undefined: the real one). */
export function setBluetooth(b: BluetoothLike | null | undefined): void {
  bluetoothOverride = b
  known.clear()
  connected.clear()
}

function bluetooth(): BluetoothLike | null {
  if (bluetoothOverride !== undefined) return bluetoothOverride
  return ((globalThis.navigator as any)?.bluetooth as BluetoothLike | undefined) ?? null
}

function required(): BluetoothLike {
  const b = bluetooth()
  if (!b) throw new Error('Bluetooth is not available in this browser')
  return b
}

const known = new Map<string, BluetoothDeviceLike>()
const connected = new Map<string, GattServerLike>()
const foundListeners = new Set<(r: { devices: BleDevice[] }) => void>()
const valueListeners = new Set<(r: BleValueChange) => void>()

const uuid = (s: string) => s.toLowerCase()

export function isBluetoothAvailable(): boolean {
  return !!bluetooth()
}

/** Remembers a connected GATT server under its device id. */
export function rememberDevice(deviceId: string, gattServer: unknown): void {
  connected.set(deviceId, gattServer as GattServerLike)
}

export function forgetDevice(deviceId: string): void {
  connected.delete(deviceId)
}

function report(d: BluetoothDeviceLike): void {
  known.set(d.id, d)
  const found = { devices: [{ deviceId: d.id, name: d.name ?? '' }] }
  for (const l of [...foundListeners]) l(found)
}

/** Opens the adapter: fails without Web Bluetooth or when the system has no usable adapter. */
export async function openBluetoothAdapter(): Promise<void> {
  const b = required()
  if (b.getAvailability && !(await b.getAvailability())) throw new Error('Bluetooth is off or missing on this device')
}

/** Hears every device report until the returned function is called. */
export function onBluetoothDeviceFound(cb: (r: { devices: BleDevice[] }) => void): () => void {
  foundListeners.add(cb)
  return () => foundListeners.delete(cb)
}

/** Discovery: reports the devices the browser already lets this app use. */
export async function startBluetoothDevicesDiscovery(): Promise<void> {
  const b = required()
  const devices = b.getDevices ? await b.getDevices() : []
  for (const d of devices) report(d)
}

/** The browser's device chooser (call it from a tap); the chosen device is reported as found. */
export async function chooseBluetoothDevice(serviceIds: string[]): Promise<BleDevice> {
  const d = await required().requestDevice({ acceptAllDevices: true, optionalServices: serviceIds.map(uuid) })
  report(d)
  return { deviceId: d.id, name: d.name ?? '' }
}

async function deviceOf(deviceId: string): Promise<BluetoothDeviceLike> {
  const hit = known.get(deviceId)
  if (hit) return hit
  const b = required()
  const again = b.getDevices ? (await b.getDevices()).find((d) => d.id === deviceId) : undefined
  if (!again) throw new Error('Bluetooth device is not known: ' + deviceId)
  known.set(deviceId, again)
  return again
}

export async function createBLEConnection(deviceId: string): Promise<void> {
  const d = await deviceOf(deviceId)
  if (!d.gatt) throw new Error('Bluetooth device has no GATT server: ' + deviceId)
  const server = await d.gatt.connect()
  connected.set(deviceId, server)
}

export async function closeBLEConnection(deviceId: string): Promise<void> {
  const server = connected.get(deviceId) ?? known.get(deviceId)?.gatt ?? null
  connected.delete(deviceId)
  if (!server) throw new Error('Bluetooth device is not connected: ' + deviceId)
  server.disconnect()
}

async function serverOf(deviceId: string): Promise<GattServerLike> {
  const s = connected.get(deviceId)
  if (s && s.connected !== false) return s
  await createBLEConnection(deviceId)
  return connected.get(deviceId)!
}

async function characteristicOf(deviceId: string, serviceId: string, characteristicId: string): Promise<any> {
  const server = await serverOf(deviceId)
  const service = await server.getPrimaryService(uuid(serviceId))
  return service.getCharacteristic(uuid(characteristicId))
}

export async function getBLEDeviceServices(deviceId: string): Promise<{ uuid: string; isPrimary: boolean }[]> {
  const server = await serverOf(deviceId)
  const services = await server.getPrimaryServices()
  return services.map((s: any) => ({ uuid: String(s.uuid).toUpperCase(), isPrimary: s.isPrimary !== false }))
}

export async function getBLEDeviceCharacteristics(deviceId: string, serviceId: string): Promise<{ uuid: string; properties: Record<string, boolean> }[]> {
  const server = await serverOf(deviceId)
  const service = await server.getPrimaryService(uuid(serviceId))
  const list = await service.getCharacteristics()
  return list.map((c: any) => ({ uuid: String(c.uuid).toUpperCase(), properties: { ...(c.properties ?? {}) } }))
}

/** Switches value-change notifications of a characteristic on (or off). */
export async function notifyBLECharacteristicValueChange(deviceId: string, serviceId: string, characteristicId: string, state = true): Promise<void> {
  const ch = await characteristicOf(deviceId, serviceId, characteristicId)
  if (!state) {
    await ch.stopNotifications()
    return
  }
  ch.addEventListener('characteristicvaluechanged', (e: any) => {
    const v: DataView | undefined = e?.target?.value
    const value = v ? (v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) as ArrayBuffer) : new ArrayBuffer(0)
    for (const l of [...valueListeners]) l({ deviceId, serviceId, characteristicId, value })
  })
  await ch.startNotifications()
}

export function onBLECharacteristicValueChange(cb: (r: BleValueChange) => void): () => void {
  valueListeners.add(cb)
  return () => valueListeners.delete(cb)
}

type Writer = (w: BleWrite) => Promise<void>

const webWriter: Writer = async (w) => {
  const ch = await characteristicOf(w.deviceId, w.serviceId, w.characteristicId)
  await ch.writeValue(w.value)
}
let writer: Writer = webWriter

/** Test seam: replace the write (null: the Web Bluetooth write again). */
export function setBleWriter(w: Writer | null): void {
  writer = w ?? webWriter
}

export function writeBLECharacteristicValue(w: BleWrite): Promise<void> {
  return writer(w)
}
