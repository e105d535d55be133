import type { FastifyInstance } from 'fastify'
import type { Registry } from '../registry'
import type { State } from '../state'
import { registerFrame } from './frame'
import { registerLookups } from './lookups'
import { registerLogin } from './login'
import { registerChat } from './chat'
import { registerHub } from '../hub'
import { registerListView } from './listView'
import { registerComments } from './comments'
import { registerPull } from './pull'
import { registerAccount } from './account'
import { registerCompany } from './company'
import { registerUser } from './user'
import { registerTask } from './task'

export interface Env {
  app: FastifyInstance
  uploadDir: string
}

/** Every controller of the stand-in; each subsystem adds its own module here. */
export function registerAll(r: Registry, s: State, env: Env): void {
  registerFrame(r, s, env)
  registerLookups(r, s)
  registerLogin(r, s, env)
  registerChat(r, s)
  registerHub(env.app, s)
  registerListView(r, s)
  registerComments(r, s)
  registerPull(r, s, env)
  registerAccount(r, s, env)
  registerCompany(r, s)
  registerUser(r, s, env)
  registerTask(r, s, env)
}
