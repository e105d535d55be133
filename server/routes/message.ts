// Chat messages as the task header needs them: the number of unread messages of the signed-in
// user (the conversation and chat pages build on the same records).
import { ok, type Registry } from '../registry'
import type { State, User } from '../state'
import { seedMessages, type StoredMessage } from '../fixtures/messages'

export function chatMessages(s: State): StoredMessage[] {
  s.data.chatMessages ??= seedMessages()
  return s.data.chatMessages
}

export function registerMessage(r: Registry, s: State): void {
  r.api2('Message/GetMessageUnreadNumber', ({ user }) => {
    const me = (user as User).UserID
    return ok(chatMessages(s).filter((m) => m.MsgTo === me && !m.IsRead).length)
  })
}
