// The plant's users for the issue pages' owner and verifier pickers, each labelled with its name
// and team; the new-issue form puts a "No Users" row first.
import { ref } from 'vue'
import { getUsers, type UserRecord } from '@/store/lookups'
import { state as store, useLang } from '@/store/store'

export interface UserChoice extends UserRecord {
  label: string
  TeamID?: number | string
}

export function userLabel(u: UserRecord): string {
  return (u.UserName ?? '') + ' (' + (u.TeamName ?? '') + ')'
}

export function useIssueUsers(opts: { noUsersRow?: boolean } = {}) {
  const lang = useLang()
  const users = ref<UserChoice[]>([])
  function load(): void {
    // The owner's team is the issue's department: its id is asked beside the name shown.
    getUsers({ CompanyID: store.uInfo.CompanyID, Fields: 'UserName,UserID,TeamName,TeamID', path: 'Company/GetUserInfo ' }, (rows) => {
      const list: UserChoice[] = (rows ?? []).map((u) => ({ ...u, label: userLabel(u) }))
      // The "No Users" row has an empty id: choosing it leaves the owner unset.
      users.value = opts.noUsersRow ? [{ UserID: '' as unknown as number, UserName: lang.NoUsers, label: lang.NoUsers ?? '' }, ...list] : list
    })
  }
  return { users, load }
}
