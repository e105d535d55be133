import { createApp } from 'vue'
import App from './App.vue'
import Global from './store/Global'
import https from './store/https'
import { store, preloadLang, InitData } from './store/store'
import { bus } from './store/bus'
import photo from './device/photo'
import { validate } from './store/validate'
import { reportAppError } from './store/errorReport'
import { registerGlobalControls } from './components'
import { configureShell, reLaunch, setErrorSink, installBackKey, PAGE_KEY, type PageEntry } from './platform/shell'
import { setStorageSync } from './platform/storage'
import { onAppVisibility, onAppClose } from './platform/device'
import { shellConfig, ENTRY } from './pages'
import { askConsent } from './startup/consent'
import { hideLaunchScreen } from './startup/launch'
import './styles/app.css'

// 1. The helper object: installed version, server entry, device information.
Global.init()

// 4. The app with its shared members, global controls and the error reporter.
const app = createApp(App)
const gp = app.config.globalProperties as Record<string, unknown>
gp.$http = https
gp.$global = Global
gp.$store = store
gp.$bus = bus
gp.$photo = photo
gp.$validate = validate
registerGlobalControls(app)

app.config.errorHandler = (err, instance, info) => {
  const page = (instance?.$ as any)?.provides?.[PAGE_KEY as symbol] as PageEntry | undefined
  reportAppError(err, info, page?.fullPath ?? '')
}
setErrorSink((err, where, page) => reportAppError(err, where, page?.fullPath ?? ''))

configureShell(shellConfig())
app.mount('#app')
installBackKey()

// App lifecycle: foreground and background, close.
export const launchHooks = { launch: [] as (() => void)[], close: [] as (() => void)[] }
setStorageSync('ifAppHide', false)
onAppVisibility((visible) => setStorageSync('ifAppHide', !visible))
onAppClose(() => launchHooks.close.forEach((h) => h()))

async function launch(): Promise<void> {
  // 5. The store's data (the pack chunk first, so that InitData runs to its end at once).
  await preloadLang()
  InitData()
  launchHooks.launch.forEach((h) => h())
  // 6. First-start consent on Android, then the entry page; the launch screen waits for it.
  await askConsent(Global.systemInfo.platform)
  await reLaunch('/' + ENTRY)
  hideLaunchScreen()
}

void launch()
