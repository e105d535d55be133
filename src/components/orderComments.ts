// Comment threads of records: the records the thread control shows, what it hands its host, and
// the host side for the records whose comments the server keeps in its one comment store
// (issues, quality orders, maintenance orders, spare-part stock records).
import { ref, type Ref } from 'vue'
import https, { messageRowsOf } from '@/store/https'
import Global from '@/store/Global'
import { useLang } from '@/store/store'

/** A comment of a record's thread, as the server sends it. */
export interface OrderComment {
  ID?: number
  CommentID?: number
  UserID?: number | string
  UserName?: string
  PhotoImage?: string
  Comment?: string
  /** Relative paths joined by ";" (may be empty), or already a list of addresses. */
  CommentImage?: string | string[]
  DateTime?: string
  /** Text of a reply. */
  Title?: string
  comments?: OrderComment[]
  NCount?: number
  [k: string]: unknown
}

/** A comment as the control shows it: pictures as full addresses, replies prepared alike. */
export interface ShownComment extends Omit<OrderComment, 'CommentImage' | 'comments'> {
  CommentImage: string[]
  PhotoImage: string
  comments: ShownComment[]
  NCount: number
  /** -1 when the replies came with the comment (none to fetch); else 0, and they are fetched page by page. */
  CommentPage: number
  showComment: boolean
}

/** What the control hands its host for a new comment or reply. */
export interface CommentPayload {
  txt: string
  /** The pictures as relative paths joined by ";". */
  img: string
  /** The comment answered, for a reply. */
  ParentObj?: ShownComment
}

/** The control's operations for its host. */
export interface CommentThread {
  publish(): void
  /** The host could not store the last comment: it returns to the field, and the user is told. */
  sendFailed(): void
}

export type CommentTable = 'Issue' | 'QualityOrder' | 'OrderMaterial' | 'BaseInfoMaterial'

/** The stored-or-not test of the comment writes: anything but no reply, 0 or false. */
export function commentWriteSucceeded(reply: unknown): boolean {
  return reply !== '' && reply !== 0 && reply !== '0' && reply !== false && reply !== null && reply !== undefined
}

export interface OrderComments {
  /** The thread, for the control's `dataSrc`. */
  comments: Ref<OrderComment[]>
  /** The number of comments, for the comment button's badge. */
  count: Ref<number>
  loadList(done?: () => void): void
  loadCount(): void
  /** The control's `addNew`: store it, then reload the thread and the count. */
  add(payload: CommentPayload, thread?: CommentThread | null): void
  /** The control's `delIt`: delete it, then reload the thread and the count. */
  remove(record: { ID?: unknown }): void
}

/**
 * The host side of a record's comment thread. `ownerId` gives the owning record's id when asked
 * (IssueID, QualityOrderID, OrderMaterialID or Id); `quietList` fetches the thread and the count
 * without the loading indicator.
 */
export function useOrderComments(opts: { TableName: CommentTable; ownerId: () => unknown; quietList?: boolean }): OrderComments {
  const lang = useLang()
  const comments = ref<OrderComment[]>([])
  const count = ref(0)
  const listPath = 'Material/MaterialOrderComment' + (opts.quietList ? ';false' : '')

  function ask(Type: 1 | 2, cb: (rows: any[]) => void): void {
    https.postHttp(listPath, { OrderMaterialID: opts.ownerId(), TableName: opts.TableName, Type, Page: 0 }, (reply) => {
      // A failed fetch changes nothing on the page.
      const rows = messageRowsOf(reply, null)
      if (rows) cb(rows)
    })
  }

  const self: OrderComments = {
    comments,
    count,
    loadList(done) {
      ask(1, (rows) => {
        comments.value = rows
        done?.()
      })
    },
    loadCount() {
      ask(2, (rows) => {
        const n = Number(rows[0]?.Column1)
        count.value = Number.isFinite(n) ? n : 0
      })
    },
    add(payload, thread) {
      const body = { MaterialOrderID: opts.ownerId(), Data: payload.txt, TableName: opts.TableName, CommentImage: payload.img }
      https.postHttp('Material/InsertOrderComments', body, (reply) => {
        if (!commentWriteSucceeded(reply)) {
          thread?.sendFailed()
          return
        }
        self.loadList()
        self.loadCount()
      })
    },
    remove(record) {
      https.postHttp('Material/DeleteMaterialOrderComment', Number(record.ID), (reply) => {
        if (!commentWriteSucceeded(reply)) {
          Global.showToastNone(lang.DelComFail)
          return
        }
        self.loadList()
        self.loadCount()
      })
    },
  }
  return self
}
