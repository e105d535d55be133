// The chat hub at /sso/ChatHub: the negotiation and the JSON hub protocol over WebSocket, so that
// the client's published hub library talks to it as it would to the operations server. Only a
// valid bearer token opens a connection, and the sender of a message is the token's user. Every
// message is stored with its conversation and goes to each member's connections, the sender's
// own included (the chat window shows a message when it comes back).
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { State, User } from './state'
import { bearerToken } from './auth'
import type { ChatMessage } from './fixtures/chat'

export const HUB_PATH = '/sso/ChatHub'
const RS = '\x1e'
/** The longest frame taken (its text up to the record separator); a longer one closes the connection. */
export const HUB_FRAME_LIMIT = 1024 * 1024
const PING_MS = 15000
/** A negotiated connection must be opened within this time. */
const NEGOTIATED_MS = 60000

/** Whether a frame's text is over the limit, in bytes (counted only when its length could be). */
const tooLong = (text: string) => text.length > HUB_FRAME_LIMIT / 3 && Buffer.byteLength(text) > HUB_FRAME_LIMIT

enum MessageType {
  Invocation = 1,
  Completion = 3,
  Ping = 6,
  Close = 7,
}

interface HubClient {
  connectionId: string
  user: User
  socket: WebSocket
  ready: boolean
}

export class ChatHub {
  readonly clients = new Map<string, HubClient>()
  /** Negotiated connection tokens, with the user who asked and until when they may be used. */
  private negotiated = new Map<string, { userId: number; until: number }>()
  private pinger: NodeJS.Timeout | null = null

  constructor(private state: State) {}

  negotiate(user: User): Record<string, unknown> {
    const connectionToken = randomBytes(16).toString('hex')
    this.negotiated.set(connectionToken, { userId: user.UserID, until: Date.now() + NEGOTIATED_MS })
    return {
      negotiateVersion: 1,
      connectionId: randomBytes(16).toString('hex'),
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    }
  }

  /** A connection id from the negotiation must belong to the same user and be fresh. */
  acceptId(id: string | undefined, user: User): boolean {
    if (!id) return true
    const n = this.negotiated.get(id)
    if (!n) return false
    this.negotiated.delete(id)
    return n.userId === user.UserID && n.until >= Date.now()
  }

  attach(socket: WebSocket, user: User): HubClient {
    const client: HubClient = { connectionId: randomBytes(8).toString('hex'), user, socket, ready: false }
    this.clients.set(client.connectionId, client)
    let buffer = ''
    socket.on('message', (data: Buffer | string) => {
      if (client.socket.readyState !== client.socket.OPEN) return
      buffer += typeof data === 'string' ? data : data.toString('utf8')
      let i: number
      while ((i = buffer.indexOf(RS)) >= 0) {
        const frame = buffer.slice(0, i)
        buffer = buffer.slice(i + 1)
        if (tooLong(frame)) return this.tooLarge(client)
        this.frame(client, frame)
      }
      // A frame still open holds the connection's memory until its separator comes: not past the limit.
      if (tooLong(buffer)) {
        buffer = ''
        this.tooLarge(client)
      }
    })
    socket.on('close', () => this.clients.delete(client.connectionId))
    socket.on('error', () => this.clients.delete(client.connectionId))
    this.startPings()
    return client
  }

  /** A frame over the limit: the connection ends (1009, message too big), its buffer with it. */
  private tooLarge(client: HubClient): void {
    this.clients.delete(client.connectionId)
    client.socket.close(1009, 'frame too large')
  }

  private frame(client: HubClient, text: string): void {
    let msg: any
    try {
      msg = JSON.parse(text)
    } catch {
      client.socket.close(1003, 'bad frame')
      return
    }
    if (!client.ready) {
      if (msg?.protocol !== 'json') {
        this.send(client, { error: `The protocol '${String(msg?.protocol)}' is not supported.` })
        client.socket.close()
        return
      }
      client.ready = true
      this.send(client, {})
      return
    }
    if (msg?.type === MessageType.Invocation) this.invoke(client, msg)
    else if (msg?.type === MessageType.Close) client.socket.close()
  }

  private invoke(client: HubClient, msg: { target?: string; arguments?: unknown[]; invocationId?: string }): void {
    const answer = (error?: string) => {
      if (!msg.invocationId) return
      this.send(client, error ? { type: MessageType.Completion, invocationId: msg.invocationId, error } : { type: MessageType.Completion, invocationId: msg.invocationId, result: null })
    }
    if (String(msg.target).toLowerCase() !== 'sendmessage') return answer(`Unknown hub method '${String(msg.target)}'`)
    const record = msg.arguments?.[0]
    if (!record || typeof record !== 'object') return answer('SendMessage takes one message record')
    const r = this.deliver(client.user, record as ChatMessage)
    answer('error' in r ? r.error : undefined)
  }

  /** Stores a message from a user and sends it to every member of its conversation. */
  deliver(from: User, record: ChatMessage): { message: ChatMessage } | { error: string } {
    const r = this.state.chat.add(from, record)
    if ('error' in r) return r
    for (const c of this.clients.values()) {
      if (c.ready && r.members.includes(c.user.UserID)) this.send(c, { type: MessageType.Invocation, target: 'ReceiveMessage', arguments: [r.message] })
    }
    return { message: r.message }
  }

  /** Test tool: drops a user's connections, as a lost network would. */
  disconnect(userId: number): void {
    for (const c of [...this.clients.values()]) {
      if (c.user.UserID !== userId) continue
      this.clients.delete(c.connectionId)
      c.socket.terminate()
    }
  }

  private send(client: HubClient, payload: unknown): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(payload) + RS)
  }

  private startPings(): void {
    if (this.pinger) return
    this.pinger = setInterval(() => {
      if (!this.clients.size) return
      for (const c of this.clients.values()) if (c.ready) this.send(c, { type: MessageType.Ping })
    }, PING_MS)
    this.pinger.unref()
  }

  close(): void {
    if (this.pinger) clearInterval(this.pinger)
    this.pinger = null
    for (const c of this.clients.values()) c.socket.close()
    this.clients.clear()
  }

  /** Who is connected, for the test tool. */
  connected(): { UserID: number; UID: string }[] {
    return [...this.clients.values()].filter((c) => c.ready).map((c) => ({ UserID: c.user.UserID, UID: c.user.UID }))
  }

  /** The connecting user: the address names them by `UID`, and the token must be theirs and live. */
  userOf(req: FastifyRequest): User | null {
    const user = this.state.userOfToken(bearerToken(req, 'access_token'))
    const uid = (req.query as Record<string, string> | undefined)?.UID
    return user && (uid === undefined || uid === user.UID) ? user : null
  }
}

export function registerHub(app: FastifyInstance, s: State, testTools = false): ChatHub {
  const hub = new ChatHub(s)
  app.addHook('onClose', async () => hub.close())

  const refuse = (reply: FastifyReply) => reply.code(401).send({ Message: 'Unauthorized' })

  app.post(HUB_PATH + '/negotiate', async (req, reply) => {
    const user = hub.userOf(req)
    if (!user) return refuse(reply)
    return hub.negotiate(user)
  })

  app.get(
    HUB_PATH,
    {
      websocket: true,
      // Checked before the upgrade: without a valid token the socket is never opened.
      preValidation: async (req, reply) => {
        const user = hub.userOf(req)
        if (!user || !hub.acceptId((req.query as Record<string, string>).id, user)) return refuse(reply)
      },
    },
    (socket, req) => {
      const user = hub.userOf(req)
      if (!user) return socket.close()
      hub.attach(socket, user)
    },
  )

  // Test tool: the users with an open hub connection, for the tests only.
  if (testTools) app.get('/__standin/hub', async () => hub.connected())
  return hub
}
