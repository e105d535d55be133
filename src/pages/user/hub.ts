// The chat hub as the user pages reach it. The hub is stopped whenever these pages remove or
// replace the user record, and started again for the new user, so that a device never stays
// connected as a user who has gone. The hub client is loaded on first use; a build without it
// leaves these calls doing nothing.
export interface HubClient {
  start(): void
  stop(): Promise<void>
}

type Fn = (...args: any[]) => any
type HubModule = Record<string, any>

const modules = import.meta.glob<HubModule>('../../store/signalrr.ts')

/** The start and stop members of a loaded hub module, whatever shape it exports them in. */
export function pickHub(mod: HubModule | null | undefined): HubClient | null {
  if (!mod) return null
  const api: Record<string, any> = mod.default && typeof mod.default === 'object' ? { ...mod, ...mod.default } : mod
  const start: Fn | undefined = [api.startConnect, api.start].find((f) => typeof f === 'function')
  // Prefer a stop that also ends a start still under way.
  const stop: Fn | undefined = [api.stopConnect, api.stop, api.endConnect].find((f) => typeof f === 'function')
  if (!start || !stop) return null
  return {
    start: () => {
      try {
        start()
      } catch (e) {
        console.log('chat hub: start failed', e)
      }
    },
    stop: async () => {
      try {
        await stop()
      } catch (e) {
        console.log('chat hub: stop failed', e)
      }
    },
  }
}

let loaded: Promise<HubClient | null> | null = null

function hub(): Promise<HubClient | null> {
  if (!loaded) {
    const load = Object.values(modules)[0]
    loaded = load ? load().then(pickHub, () => null) : Promise.resolve(null)
  }
  return loaded
}

/** Stops the connection of the user whose record is being removed. */
export async function stopHub(): Promise<void> {
  const h = await hub()
  await h?.stop()
}

/** The user record has been replaced: the old user's connection goes, the new user connects. */
export async function restartHub(): Promise<void> {
  const h = await hub()
  if (!h) return
  await h.stop()
  h.start()
}
