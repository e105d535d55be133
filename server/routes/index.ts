import type { FastifyInstance } from 'fastify'
import type { Registry } from '../registry'
import type { State } from '../state'
import { registerCommon } from './common'
import { registerLookups } from './lookups'
import { registerLogin } from './login'
import { registerMessage } from './message'
import { registerHub } from '../hub'
import { registerListView } from './listView'
import { registerComments } from './material'
import { registerMaterialPull } from './materialPull'
import { registerAccount } from './account'
import { registerCompany } from './company'
import { registerUser } from './user'
import { registerTaskTab } from './task'

export interface Env {
  app: FastifyInstance
  uploadDir: string
}

/** Every controller of the stand-in; each subsystem adds its own module here. */
export function registerAll(r: Registry, s: State, env: Env): void {
  registerCommon(r, s, env)
  registerLookups(r, s)
  registerLogin(r, s, env)
  registerMessage(r, s)
  registerHub(env.app, s)
  registerListView(r, s)
  registerComments(r, s)
  registerMaterialPull(r, s, env)
  registerAccount(r, s, env)
  registerCompany(r, s)
  registerUser(r, s, env)
  registerTaskTab(r, s, env)
}
