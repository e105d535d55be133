import { platformStore } from './storage'

export interface SystemInfo {
  /** "android", "ios" or "web" (a desktop or other browser). */
  platform: string
  brand: string
  model: string
  deviceId: string
  /** System language as the browser reports it, such as "zh-CN". */
  language: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number }
  /** "light" or "dark": the system's UI style. */
  theme: 'light' | 'dark'
  [k: string]: unknown
}

function newId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return Date.now().toString(16) + Math.random().toString(16).slice(2)
}

// A handheld's browser often names its maker in the user agent ("... Build/...; HONEYWELL CT60").
const BRANDS = ['5501', 'honeywell', 'mobydata', 'qx', 'zebra', 'urovo', 'chainway', 'samsung', 'huawei', 'xiaomi', 'oppo', 'vivo']

export function readBrand(ua: string): string {
  const low = ua.toLowerCase()
  const hit = BRANDS.find((b) => low.includes(b))
  return hit ?? ''
}

let overrides: Partial<SystemInfo> = {}

/** Test seam: pretend to be another device. */
export function setSystemInfoOverrides(o: Partial<SystemInfo>): void {
  overrides = o
}

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator
  const ua = nav?.userAgent ?? ''
  let id = platformStore.get('deviceId')
  if (!id) {
    id = newId()
    platformStore.set('deviceId', id)
  }
  const w = globalThis.innerWidth || 0
  const h = globalThis.innerHeight || 0
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const dark = globalThis.matchMedia?.('(prefers-color-scheme: dark)')?.matches ?? false
  return {
    platform,
    brand: readBrand(ua),
    model: '',
    deviceId: id,
    language: nav?.language ?? 'en',
    windowWidth: w,
    windowHeight: h,
    screenWidth: globalThis.screen?.width ?? w,
    screenHeight: globalThis.screen?.height ?? h,
    pixelRatio: globalThis.devicePixelRatio ?? 1,
    safeArea: { left: 0, right: w, top: 0, bottom: h, width: w, height: h },
    theme: dark ? 'dark' : 'light',
    ...overrides,
  }
}

export function vibrateLong(): void {
  try {
    globalThis.navigator?.vibrate?.(400)
  } catch {
    /* not every browser may vibrate */
  }
}

export function vibrateShort(): void {
  try {
    globalThis.navigator?.vibrate?.(15)
  } catch {
    /* not every browser may vibrate */
  }
}

let audioCtx: AudioContext | null = null

/** The device's short beep, made with the Web Audio API. */
export function beep(): void {
  try {
    const Ctx = (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext
    if (!Ctx) return
    audioCtx ??= new Ctx() as AudioContext
    const ctx = audioCtx
    const osc = ctx.createOscillator()
    const gain = ctx.createGain()
    osc.frequency.value = 1760
    gain.gain.value = 0.2
    osc.connect(gain).connect(ctx.destination)
    osc.start()
    osc.stop(ctx.currentTime + 0.15)
  } catch {
    /* no audio on this device */
  }
}

export function playSound(src: string): void {
  try {
    const a = new Audio(src)
    void a.play().catch(() => {})
  } catch {
    /* no audio on this device */
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await globalThis.navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

export function makePhoneCall(phoneNumber: string): void {
  globalThis.location.href = 'tel:' + encodeURIComponent(phoneNumber)
}

/** Locks the screen orientation where the browser allows it (installed or full-screen apps). */
export async function setOrientation(kind: 'portrait' | 'landscape' | 'auto'): Promise<boolean> {
  const o = (globalThis.screen as any)?.orientation
  try {
    if (kind === 'auto') o?.unlock?.()
    else await o?.lock?.(kind)
    return true
  } catch {
    return false
  }
}

export async function setFullScreen(on: boolean): Promise<void> {
  try {
    if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen?.()
    if (!on && document.fullscreenElement) await document.exitFullscreen?.()
  } catch {
    /* the browser refused */
  }
}

/** Every change of the window's size (a rotation, a split screen); gives the function that stops it. */
export function onWindowResize(cb: (size: { windowWidth: number; windowHeight: number }) => void): () => void {
  const h = () => cb({ windowWidth: globalThis.innerWidth, windowHeight: globalThis.innerHeight })
  globalThis.addEventListener('resize', h)
  return () => globalThis.removeEventListener('resize', h)
}

/** Foreground and background: the page's visibility. */
export function onAppVisibility(cb: (visible: boolean) => void): () => void {
  const h = () => cb(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', h)
  return () => document.removeEventListener('visibilitychange', h)
}

export function onAppClose(cb: () => void): () => void {
  globalThis.addEventListener('pagehide', cb)
  return () => globalThis.removeEventListener('pagehide', cb)
}

export function isOnline(): boolean {
  return globalThis.navigator?.onLine ?? true
}

export function onNetworkStatusChange(cb: (online: boolean) => void): () => void {
  const on = () => cb(true)
  const off = () => cb(false)
  globalThis.addEventListener('online', on)
  globalThis.addEventListener('offline', off)
  return () => {
    globalThis.removeEventListener('online', on)
    globalThis.removeEventListener('offline', off)
  }
}

/** Opens a downloaded file in the browser's own viewer (the system document viewer of a web app). */
export function openFileInViewer(blob: Blob): boolean {
  const url = URL.createObjectURL(blob)
  // Not "noopener": with it the browser hands back no window, and a refused one could not be told.
  const w = globalThis.open?.(url, '_blank')
  if (w) w.opener = null
  setTimeout(() => URL.revokeObjectURL(url), 60000)
  return !!w
}

