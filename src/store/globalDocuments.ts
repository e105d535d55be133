// The helper object's server web-page addresses, documents and the wearable alert: members of the
// pages after the sign-in, joined to the helper object with its scanner and time members. They are
// made for the object they join, which hands itself in: this half never imports the other.
import { getStorageSync } from '@/platform/storage'
import { openFileInViewer } from '@/platform/device'
import { downloadFile, fileOf } from '@/platform/net'
import { isOwnAddress } from './helperState'

function storedToken(): string {
  const u = getStorageSync<Record<string, any>>('UserInfo')
  return (u && typeof u === 'object' && u.token) || ''
}

function storedLang(): string {
  const l = getStorageSync('Lang')
  return typeof l === 'string' ? l : ''
}

/** What these members read of the helper object they join: its file base (as it stands when called) and the app's name. */
export interface DocumentHost {
  readonly imageDomain: string
  readonly common: { readonly appName: string }
}

export const documentMembers = (host: DocumentHost) => ({
  /** The address of a server web page, relative to the server base, carrying the token. */
  dealWebUrl(path: string): string {
    if (path.startsWith('http')) return path
    const token = storedToken()
    const lang = storedLang()
    if (path.includes('@/views')) {
      const p = path.replace('@/views', '')
      const code = lang === 'ch' ? 'zh' : lang
      return 'QuarvixAdmin' + p + (p.includes('?') ? '&' : '?') + 'token=' + token + '&lang=' + code + '&mobile=1'
    }
    const p = path.replace('.aspx', '')
    return 'Quarvix/Home/' + p + (p.includes('?') ? '&' : '?') + 'token=' + token + '&lang=' + lang + '&mobile=2'
  },

  /** Downloads a file and opens it in the document viewer; failures show nothing. */
  openDocument(address: string): void {
    const own = host.imageDomain + address
    const token = storedToken()
    const url = address.includes('http') ? address : token && isOwnAddress(own) ? own + '?token=' + token : own
    downloadFile({
      url,
      success: (res) => {
        if (res.statusCode !== 200) return
        const blob = fileOf(res.tempFilePath)
        if (blob) openFileInViewer(blob)
      },
      fail: () => {},
    })
  },

  async getJson(url: string): Promise<unknown> {
    const res = await fetch(url, { cache: 'no-store', referrerPolicy: 'no-referrer' })
    return res.json()
  },

  /** A new-alert message to the bound wearable, while the app is in the background. */
  bleAlert(): void {
    const hidden = getStorageSync('ifAppHide')
    const deviceId = getStorageSync('bleDeviceID')
    if (hidden !== true || !deviceId) return
    const text = host.common.appName + ' APP'
    const bytes = new Uint8Array(2 + text.length)
    bytes[0] = 0x03
    bytes[1] = 0x01
    for (let i = 0; i < text.length; i++) bytes[2 + i] = text.charCodeAt(i) & 0xff
    // The wearable's code comes with its first alert: most devices have none bound.
    void import('@/platform/ble')
      .then((ble) =>
        ble.writeBLECharacteristicValue({
          deviceId: String(deviceId),
          serviceId: '00001811-0000-1000-8000-00805F9B34FB',
          characteristicId: '00002A46-0000-1000-8000-00805F9B34FB',
          value: bytes.buffer,
        }),
      )
      .then(
        () => console.log('bleAlert: written'),
        (e) => console.log('bleAlert: ' + String(e?.message ?? e)),
      )
  },
})
