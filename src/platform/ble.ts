// Bluetooth LE central access on Web Bluetooth. Devices become known to this layer when a page
// connects them (the wearable binding page); a write to an unknown device fails plainly.
export interface BleWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: ArrayBuffer
}

type Writer = (w: BleWrite) => Promise<void>

const connected = new Map<string, any>()

export function isBluetoothAvailable(): boolean {
  return !!(globalThis.navigator as any)?.bluetooth
}

/** Remembers a connected GATT server under its device id. */
export function rememberDevice(deviceId: string, gattServer: unknown): void {
  connected.set(deviceId, gattServer)
}

export function forgetDevice(deviceId: string): void {
  connected.delete(deviceId)
}

let writer: Writer = async (w) => {
  const server = connected.get(w.deviceId)
  if (!server) throw new Error('Bluetooth device is not connected: ' + w.deviceId)
  const service = await server.getPrimaryService(w.serviceId.toLowerCase())
  const ch = await service.getCharacteristic(w.characteristicId.toLowerCase())
  await ch.writeValue(w.value)
}

/** Test seam: replace the Bluetooth stack. */
export function setBleWriter(w: Writer | null): void {
  if (w) writer = w
}

export function writeBLECharacteristicValue(w: BleWrite): Promise<void> {
  return writer(w)
}
