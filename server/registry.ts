// Endpoints by interface, controller and action, and what a feature registers them with.
// Controller and action match regardless of case: the client sends "common/..." and "Common/..."
// alike.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { State, User } from './state'

/** Marks a request the stand-in sends to itself (a count taken from a list endpoint). */
export const INTERNAL_HEADER = 'x-standin-internal'

export type Iface = 'api' | 'api2'

/** What a feature may use besides the registry and the state. */
export interface Env {
  /** The server itself: for pages and test tools outside "/api" and "/api2", and in-process calls. */
  app: FastifyInstance
  /** Where uploaded files are stored (served under "/files/uploads/"). */
  uploadDir: string
  /**
   * Whether the test tools that reveal secrets or other users' data (the SMS codes sent, the
   * uploads and error logs that arrived, the hub's connections) exist: only when the tests turn
   * them on, never on a plain start.
   */
  testTools: boolean
}

/** A feature's registration: its endpoints, over the state's slice of that feature. */
export type Feature = (r: Registry, s: State, env: Env) => void

export interface Ctx {
  /** The parsed body: a record, a list, or the text of a quoted text body. */
  body: any
  query: Record<string, string>
  /** The signed-in user of the bearer token (null on endpoints without sign-in). */
  user: User | null
  token: string | null
  state: State
  req: FastifyRequest
  reply: FastifyReply
}

/** A reply value: sent as JSON with status 200, unless it is a `Status` record. */
export type HandlerResult = unknown | { __status: number; body: unknown }
export type Handler = (ctx: Ctx) => HandlerResult | Promise<HandlerResult>

export interface Endpoint {
  iface: Iface
  path: string
  handler: Handler
  /** Whether a valid bearer token is required (default true). */
  auth: boolean
  /** The largest body it takes, in bytes (default `BODY_LIMIT`). */
  bodyLimit: number
  /** Only the plant's own staff reach it: a supplier-portal user (who carries a plant too) is refused. */
  staff: boolean
  /** The feature that registered it ("dmc"), whose slice of the state is `state.<feature>`. */
  feature: string
  /**
   * Its rows are every plant's by design, each naming its plant (the project portfolio): the one
   * kind of reply in which a user sees records of another plant.
   */
  everyPlant: boolean
}

/** Whether the user is a supplier-portal user rather than the plant's staff. */
export const isSupplierUser = (u: User | null): boolean => !!u && u.SupplierID !== undefined

/**
 * Whether a record of a plant is the user's plant's: the record names its plant by id
 * (`CompanyID`) or by code (`CompanyCode`); a record that names neither belongs to no one plant.
 * A supplier-portal user is of no plant here: the plant's records are for its staff.
 */
export function ofUsersPlant(u: User | null, rec: { CompanyID?: unknown; CompanyCode?: unknown } | undefined | null): boolean {
  if (!u || !rec || isSupplierUser(u)) return false
  if (rec.CompanyID != null && rec.CompanyID !== '') return Number(rec.CompanyID) === Number(u.CompanyID)
  if (rec.CompanyCode != null && rec.CompanyCode !== '') return String(rec.CompanyCode).toUpperCase() === String(u.CompanyCode ?? '').toUpperCase()
  return true
}

/** Whether a plant named by the client (its id or code) is the user's own: an empty one stands for it. */
export function isUsersPlant(u: User | null, plant: unknown): boolean {
  if (!u) return false
  if (plant == null || plant === '' || plant === 0) return true
  return Number.isFinite(Number(plant)) ? Number(plant) === Number(u.CompanyID) : String(plant).toUpperCase() === String(u.CompanyCode ?? '').toUpperCase()
}

/** What a JSON endpoint takes unless it says otherwise: far more than any form the client sends. */
export const BODY_LIMIT = 256 * 1024

export interface EndpointOptions {
  auth?: boolean
  bodyLimit?: number
  staff?: boolean
  everyPlant?: boolean
}

export class Registry {
  private map = new Map<string, Endpoint>()
  /** The feature registering endpoints now (set while each feature registers). */
  feature = ''

  private key(iface: Iface, path: string): string {
    return iface + ':' + path.toLowerCase()
  }

  define(iface: Iface, path: string, handler: Handler, opts: EndpointOptions = {}): void {
    const k = this.key(iface, path)
    if (this.map.has(k)) throw new Error('endpoint defined twice: ' + k)
    this.map.set(k, { iface, path, handler, auth: opts.auth ?? true, bodyLimit: opts.bodyLimit ?? BODY_LIMIT, staff: opts.staff ?? false, feature: this.feature, everyPlant: opts.everyPlant ?? false })
  }

  /** The same registry, for a feature whose every endpoint is for the plant's staff only. */
  staffOnly(): Registry {
    const view = Object.create(this) as Registry
    view.define = (iface, path, handler, opts = {}) => this.define(iface, path, handler, { staff: true, ...opts })
    return view
  }

  api(path: string, handler: Handler, opts?: EndpointOptions): void {
    this.define('api', path, handler, opts)
  }

  api2(path: string, handler: Handler, opts?: EndpointOptions): void {
    this.define('api2', path, handler, opts)
  }

  find(iface: Iface, path: string): Endpoint | undefined {
    return this.map.get(this.key(iface, path.replace(/^\/+/, '')))
  }

  list(): Endpoint[] {
    return [...this.map.values()]
  }
}

/** The api2 envelope. */
export function ok(Data: unknown = null, extra: { Total?: number; Permission?: string[]; Message?: string } = {}) {
  return { IsSuccess: true, Message: extra.Message ?? '', Data, Total: extra.Total ?? (Array.isArray(Data) ? Data.length : 0), Permission: extra.Permission ?? [] }
}

export function fail(Message: string, Data: unknown = null) {
  return { IsSuccess: false, Message, Data, Total: 0, Permission: [] }
}

export function status(code: number, body: unknown = {}) {
  return { __status: code, body }
}

/** A page of rows: api2 pages count from 1, api pages from 0. */
export function paged<T>(rows: T[], page: unknown, size: unknown, firstPage: 0 | 1): T[] {
  const p = Number(page ?? firstPage)
  const n = Number(size ?? 20) || 20
  const start = (p - firstPage) * n
  return start < 0 ? [] : rows.slice(start, start + n)
}
