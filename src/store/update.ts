// The update service: asks the server whether a newer version exists and takes it. For this web
// client a hot update is the newly deployed client, taken by a restart (a reload) once the
// deployed client is confirmed newer than the running one; a full package is handed to the
// browser, which downloads it. Progress and outcome reach the caller through one callback:
// -0.1..99.9 progress, 100 installed (the caller restarts), -1 declined or failed.
import { downloadFile, fileOf, releaseFile } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { downloadPackage } from '@/platform/runtime'
import * as ui from '@/platform/ui'
import https, { messageRowsOf } from './https'
import Global from './Global'
import { state } from './store'

export interface AppVersionRecord {
  Version?: string
  DownloadVersion?: string
  UpdateContent?: string
  AppImage?: string
  [k: string]: unknown
}

export type UpdateCallback = (value: number) => void

/** The app-store page of the iOS app; configuration, empty where the plant ships none. */
export const IOS_APP_STORE_URL = ''

/** Where the deployed client says which version it is (written by the build). */
export const DEPLOYED_VERSION_URL = 'version.json'

const UPDATE_FOLDER = 'QuarvixUpdate/'

/**
 * True only when the candidate is a readable version above the installed one. Missing places
 * count as 0, so "14.5" is newer than "14.4.9" and "14.4" is not; an unreadable version is never
 * newer, so that nothing older or unknown is ever installed.
 */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  const parse = (v: unknown): number[] | null => {
    if (typeof v !== 'string' && typeof v !== 'number') return null
    const parts = String(v).trim().split('.')
    if (!parts.length || parts.some((p) => !/^\d+$/.test(p))) return null
    return parts.map(Number)
  }
  const c = parse(candidate)
  const i = parse(installed)
  if (!c || !i) return false
  for (let k = 0; k < Math.max(c.length, i.length); k++) {
    const a = c[k] ?? 0
    const b = i[k] ?? 0
    if (a !== b) return a > b
  }
  return false
}

function text(key: string): string {
  return state.lang[key] ?? ''
}

/** The key listener goes before a dialog or a restart takes the screen. */
function releaseKeys(): void {
  const close = (Global as Record<string, unknown>).closeKeyDown
  if (typeof close === 'function') close.call(Global)
}

/** The first row of the version list, or null when the reply holds no readable list. */
export function firstVersionRow(reply: unknown): AppVersionRecord | null {
  const row = messageRowsOf<unknown>(reply && typeof reply === 'object' ? reply : null)[0]
  return row && typeof row === 'object' ? (row as AppVersionRecord) : null
}

function getVersion(callback: UpdateCallback): void {
  https.postHttp('Common/GetAppVersion;false', Global.common.appName, (reply) => {
    const row = firstVersionRow(reply)
    if (row && isNewerVersion(row.Version, Global.common.version)) updateVersion(row, callback)
  })
}

function updateVersion(record: AppVersionRecord, callback: UpdateCallback): void {
  if (isNewerVersion(record.DownloadVersion, Global.common.version)) fullUpdate(record, callback)
  else hotUpdate(callback)
}

function fullUpdate(record: AppVersionRecord, callback: UpdateCallback): void {
  releaseKeys()
  // The notes are shown as plain text (the dialog keeps their line breaks), never as markup.
  void ui.confirmed(String(record.UpdateContent ?? ''), {
    title: text('updatevision'),
    confirmText: text('TipConfirm'),
    cancelText: text('cancel'),
  }).then((confirm) => {
    if (!confirm) return callback(-1)
    const platform = Global.systemInfo.platform
    if (platform === 'android') {
      const address = Global.imageDomain + UPDATE_FOLDER + Global.common.appName + '.apk'
      if (!downloadPackage(address)) {
        ui.showToast({ title: text('UpdateFailed'), icon: 'none' })
        return callback(-1)
      }
      setStorageSync('updated', { completed: true, packgePath: address })
      return callback(100)
    }
    if (platform === 'ios') {
      // With the store page open there is nothing more to do here; without it, as elsewhere.
      if (IOS_APP_STORE_URL && downloadPackage(IOS_APP_STORE_URL)) return callback(-1)
      return callback(100)
    }
    callback(100)
  })
}

function hotUpdate(callback: UpdateCallback): void {
  ui.showLoading(text('updating') + '...', true)
  const failed = () => {
    ui.hideLoading()
    ui.showToast({ title: text('UpdateFailed'), icon: 'none' })
    callback(-1)
  }
  downloadFile({
    url: DEPLOYED_VERSION_URL + '?t=' + Date.now(),
    onProgress: (p) => {
      if (p.totalBytesExpectedToWrite > 0) callback(Math.floor((100 * p.totalBytesWritten) / p.totalBytesExpectedToWrite) - 0.1)
    },
    success: (res) => {
      if (res.statusCode !== 200) {
        releaseFile(res.tempFilePath)
        return failed()
      }
      const blob = fileOf(res.tempFilePath)
      releaseFile(res.tempFilePath)
      ui.hideLoading()
      ui.showLoading(text('installing') + '...', true)
      void readVersion(blob).then((deployed) => {
        ui.hideLoading()
        // Taking the deployed client is installing it: only when it is newer than the running one.
        if (isNewerVersion(deployed, Global.common.version)) {
          releaseKeys()
          return callback(100)
        }
        callback(-1)
        ui.showToast({ title: text('InstallationFailed'), icon: 'none' })
      })
    },
    fail: failed,
  })
}

async function readVersion(blob: Blob | undefined): Promise<string> {
  try {
    const data = JSON.parse(await (blob as Blob).text())
    return typeof data?.version === 'string' ? data.version : ''
  } catch {
    return ''
  }
}

/**
 * Installs a downloaded app package as far as the browser allows: never forced, so that the
 * installer's own checks refuse an older version. A browser has no package installer, so a
 * package is plainly reported as not installed.
 */
function installPackage(_packagePath: string, done: (installed: boolean) => void): void {
  queueMicrotask(() => done(false))
}

const update = { getVersion, updateVersion, installPackage }

export type Update = typeof update
export default update
