// Sign-in records: what a row shows, where its taps lead, and the paging of one person's history.
import { reactive } from 'vue'
import { makeUrl } from '@/platform/shell'
import { postApi } from './api'
import type { UserSignRecord } from './types'
import { messageRowsOf } from '@/store/https'
import { usePagedList } from '@/store/usePagedList'

export const SIGN_HISTORY_PAGE = '/pages/workplace/signinDetail/signinDetail'
export const CHAT_PAGE = '/pages/message/chatWindow'
export const LIST_PAGE_ROUTE = 'pages/workplace/listView/listView'
export const NO_PHOTO = '/static/img/user.png'
export const NOT_SIGNED_IN = '未签到'
export const NOT_OFF_WORK = '未下班'

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** The photo of a row: the file base and its relative path, or the built-in picture. */
export const photoOf = (r: Pick<UserSignRecord, 'PhotoImage'>, fileBase: string): string => (missing(r.PhotoImage) ? NO_PHOTO : fileBase + r.PhotoImage)

/** The two times of a row; `show` turns a server time into its display. */
export function signTimes(r: UserSignRecord, show: (t: string) => string): { signIn: string; signOut: string } {
  const signedIn = !missing(r.SignInDateTime)
  return {
    signIn: signedIn ? show(r.SignInDateTime as string) : NOT_SIGNED_IN,
    signOut: !missing(r.SignOutDateTime) ? show(r.SignOutDateTime as string) : signedIn ? NOT_OFF_WORK : '',
  }
}

export const chatAddress = (r: UserSignRecord): string => makeUrl(CHAT_PAGE, { name: r.UserName, uid: r.UserID })
export const historyAddress = (r: UserSignRecord): string => makeUrl(SIGN_HISTORY_PAGE, { UserID: r.UserID })

/**
 * One person's sign-ins, page by page from 0. The page number moves on only when a page brings
 * rows, so reaching the bottom after the last page asks the same page again.
 */
export function useSignHistory() {
  let userId = ''
  const list = usePagedList<UserSignRecord>({
    first: 0,
    endless: 'same',
    fetch: (page, done) =>
      postApi('Common/GetUserSign', { UserID: userId, Page: page }, (reply) =>
        done(reply === '' || reply === undefined || reply === null ? null : messageRowsOf<UserSignRecord>(reply)),
      ),
  })

  function open(q: Record<string, string | undefined>): void {
    userId = q.UserID ?? ''
    list.reload()
  }

  return reactive({ rows: list.rows, page: list.page, open, load: list.loadMore })
}
