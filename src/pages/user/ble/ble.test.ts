import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { openPage, standIns } from '@/testing/page'
import { stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setBluetooth, type BluetoothDeviceLike, type BluetoothLike } from '@/platform/ble'
import Global from '@/store/Global'
import Ble from './ble.vue'

const HOME = 'pages/user/user'
const BLE = 'pages/user/ble/ble'

// A Web Bluetooth stand-in: devices the browser already allows, one the chooser hands over, and
// the writes and notifications that reach each device.
interface FakeDevice extends BluetoothDeviceLike {
  writes: number[][]
  notifying: boolean
  connects: number
  disconnects: number
}
function device(id: string, name: string | null, opts: { refuse?: boolean } = {}): FakeDevice {
  const d: FakeDevice = { id, name, writes: [], notifying: false, connects: 0, disconnects: 0 }
  const ch = {
    uuid: '00002a46-0000-1000-8000-00805f9b34fb',
    properties: { write: true, notify: true },
    writeValue: async (v: ArrayBuffer) => void d.writes.push([...new Uint8Array(v)]),
    startNotifications: async () => void (d.notifying = true),
    stopNotifications: async () => void (d.notifying = false),
    addEventListener: () => {},
  }
  const service = {
    uuid: '00001811-0000-1000-8000-00805f9b34fb',
    getCharacteristic: async (u: string) => {
      if (u !== ch.uuid) throw new Error('no characteristic ' + u)
      return ch
    },
    getCharacteristics: async () => [ch],
  }
  const gatt = {
    connected: false,
    async connect() {
      d.connects++
      if (opts.refuse) throw new Error('connection refused')
      gatt.connected = true
      return gatt
    },
    disconnect() {
      d.disconnects++
      gatt.connected = false
    },
    getPrimaryService: async (u: string) => {
      if (u !== service.uuid) throw new Error('no service ' + u)
      return service
    },
    getPrimaryServices: async () => [service],
  }
  d.gatt = gatt
  return d
}

let allowed: FakeDevice[]
let chosen: FakeDevice | null
let available: boolean
const fake: BluetoothLike = {
  getAvailability: async () => available,
  getDevices: async () => allowed,
  requestDevice: async () => {
    if (!chosen) throw Object.assign(new Error('User cancelled'), { name: 'NotFoundError' })
    return chosen
  },
}

let ui: CapturedUi
let shell: MountedShell
beforeEach(() => {
  allowed = []
  chosen = null
  available = true
  setBluetooth(fake)
  ui = captureUi()
})
afterEach(() => setBluetooth(undefined))

async function open(): Promise<void> {
  shell = await openPage(BLE, { ...standIns(HOME), [BLE]: Ble }, { from: HOME })
}
const q = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
const all = (id: string) => [...shell.top().querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[]
async function tap(el: HTMLElement | null) {
  el!.click()
  await shell.settle()
}

describe('wearable binding', () => {
  it('lists named devices only, binds one and remembers it', async () => {
    const band = device('BAND-1', 'Mi Band')
    allowed = [band, device('NONAME', null), device('EMPTY', '')]
    await open()
    expect(stack.at(-1)?.title).toBe('智能穿戴')
    expect(q('ble-name')!.textContent).toBe('未绑定')
    expect(q('ble-check')).toBeNull()
    expect(all('ble-found').map((r) => r.textContent)).toEqual([expect.stringContaining('BAND-1')])

    await tap(q('ble-bind'))
    expect(ui.toasts()).toEqual(['当前蓝牙已连接至Mi Band'])
    expect([getStorageSync('bleDeviceID'), getStorageSync('bleName')]).toEqual(['BAND-1', 'Mi Band'])
    expect(band.notifying).toBe(true)
    expect(q('ble-id')!.textContent).toBe('BAND-1')
    expect(all('ble-found')).toHaveLength(0)
  })

  it('a stored wearable is reconnected as soon as discovery has started', async () => {
    const watch = device('W-9', 'Watch')
    allowed = [watch]
    setStorageSync('bleDeviceID', 'W-9')
    setStorageSync('bleName', 'Watch')
    await open()
    expect(watch.connects).toBe(1)
    expect(q('ble-name')!.textContent).toBe('Watch')
    expect(ui.toasts()).toEqual(['当前蓝牙已连接至Watch'])
  })

  it('a failed connection stores nothing and keeps the buttons', async () => {
    allowed = [device('OLD', 'Old band'), device('BAD', 'Broken', { refuse: true })]
    setStorageSync('bleDeviceID', 'OLD')
    setStorageSync('bleName', 'Old band')
    await open()
    await tap(all('ble-bind')[0])
    expect(ui.toasts().at(-1)).toBe('蓝牙连接失败，请重试')
    expect([getStorageSync('bleDeviceID'), getStorageSync('bleName')]).toEqual(['OLD', 'Old band'])
    expect(q('ble-name')!.textContent).toBe('Broken')
    expect(q('ble-write')).not.toBeNull()
  })

  it('communicate writes exactly 3, 5 and the app name word with " APP!"', async () => {
    const band = device('B', 'Band')
    allowed = [band]
    await open()
    await tap(q('ble-bind'))
    await tap(q('ble-write'))
    const text = Global.common.appName + ' APP!'
    expect(band.writes).toEqual([[3, 5, ...[...text].map((c) => c.charCodeAt(0))]])
  })

  it('unbinding closes the connection and forgets the wearable', async () => {
    const band = device('B', 'Band')
    allowed = [band]
    await open()
    await tap(q('ble-bind'))
    await tap(q('ble-unbind'))
    expect(band.disconnects).toBeGreaterThan(0)
    expect(ui.toasts().at(-1)).toBe('解除绑定成功')
    expect([getStorageSync('bleDeviceID'), getStorageSync('bleName')]).toEqual(['', ''])
    expect(q('ble-name')!.textContent).toBe('未绑定')
  })

  it('the chooser adds the device it hands over; a cancelled chooser adds nothing', async () => {
    await open()
    await tap(q('ble-search'))
    expect(all('ble-found')).toHaveLength(0)
    chosen = device('NEW', 'New band')
    await tap(q('ble-search'))
    expect(all('ble-found').map((r) => r.textContent)).toEqual([expect.stringContaining('NEW')])
    expect(ui.toasts()).toEqual([])
  })

  it('says plainly when the browser has no Bluetooth', async () => {
    setBluetooth(null)
    await open()
    expect(q('ble-unavailable')!.textContent).toBe('此设备的浏览器不支持蓝牙')
    expect(ui.toasts()).toEqual([])
  })
})

describe('the wearable alert', () => {
  it('bleAlert reaches the bound wearable in the background, connecting it first', async () => {
    const band = device('B', 'Band')
    allowed = [band]
    setStorageSync('bleDeviceID', 'B')
    setStorageSync('ifAppHide', true)
    Global.bleAlert()
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(band.connects).toBe(1)
    expect(band.writes).toEqual([[3, 1, ...[...'QuarvixPro APP'].map((c) => c.charCodeAt(0))]])
  })
})
