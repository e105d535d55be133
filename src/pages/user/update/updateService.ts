// The app update service as the version pages and the television login reach it: one module, so
// that these pages do not depend on where the service lives. The frame's service (store/update)
// is taken when it is part of the build; without it, no update is ever started.
import update from '@/store/update'

export interface AppVersionRecord {
  Version?: string
  DownloadVersion?: string
  UpdateContent?: string
  AppImage?: string
  [k: string]: unknown
}

/** Download progress in percent, 100 or more when installed, -1 when declined or failed. */
export type UpdateProgress = (value: number) => void

interface UpdateService {
  getVersion(cb: UpdateProgress): void
  updateVersion(row: AppVersionRecord, cb: UpdateProgress): void
}

async function service(): Promise<UpdateService | null> {
  return update
}

/** Asks whether the server offers a newer version and runs the update then. */
export function getVersion(cb: UpdateProgress): void {
  void service().then((s) => s?.getVersion(cb))
}

/** Runs the update for a version row; progress and outcome through the callback. */
export function updateVersion(row: AppVersionRecord, cb: UpdateProgress): void {
  void service().then((s) => {
    if (s) s.updateVersion(row, cb)
    else {
      console.error('update: this build has no update service')
      cb(-1)
    }
  })
}

/**
 * Installs a downloaded app package as far as the update service allows: never forced, so that
 * the installer's own checks refuse an older version. A browser has no package installer, so
 * here a package is plainly reported as not installed.
 */
export function installPackage(_packagePath: string, done: (installed: boolean) => void): void {
  queueMicrotask(() => done(false))
}
