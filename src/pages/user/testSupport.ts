// Shared by the user pages' tests: a pack with the texts the pages show, stand-ins for the pages
// they open, the user page opened on the real shell, and a record of the hub calls.
import { defineComponent, h, type Component } from 'vue'
import { ROUTES } from '@/pages'
import { onLoad, reLaunch, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { state, useLang, type UserInfo } from '@/store/store'
import { mountShell, type MountedShell } from '@/testing/shell'

export const PACK: Record<string, string> = {
  signin: 'Sign In',
  signinstatus: 'Working',
  signoutstatus: 'Resting',
  DocumentManagement: 'Document Management',
  setting: 'Setting',
  VersionUpgrade: 'Version Upgrade',
  SmartWear: 'Smart Wear',
  CompanyNews: 'Company News',
  logout: 'Log Out',
  Role: 'Role',
  SupportArea: 'Support Area',
  Job: 'Job',
  Email: 'E-mail',
  PhoneNum: 'Phone Number',
  team: 'Team',
  Plant: 'Plant',
  PersonalInfo: 'Personal Information',
  TipNotEmail: 'Mailbox format does not match',
  SuccessfullyModified: 'Successfully Modified',
  UpdateFailed: 'Update Failed',
  switchlanguage: 'Language',
  clearcache: 'Clear Cache',
  changepassword: 'Change Password',
  SwitchAccount: 'Switch Account',
  'Nav-Theme': 'Theme Color',
  'Nav-TechSupport': 'Technical Support',
  'Nav-Privacy': 'Privacy Policy',
  'Field-FollowSystem': 'Follow System',
  'Field-DarkMode': 'Dark Mode',
  'Field-NormalMode': 'Normal Mode',
  Tips: 'Tips',
  clearcachehint: 'Clear cache?',
  TipConfirm: 'Confirm',
  cancel: 'Cancel',
  confirm: 'Confirm',
  Clearing: 'Clearing...',
  CannotEmpty: 'Can Not Empty',
  'Message-PasswordTip': 'The password must be at least 8 characters long and include both letters and numbers.',
  TipPwdError: 'The passwords entered twice are not same.',
  Verified: 'Verified Pass',
  NewPassword: 'New Password',
  repassword: 'Confirm the password',
  PleaseEnter: 'Please enter',
  TipAgainEnter: 'Please enter again',
  confirmchangepass: 'Confirm Password',
}

export const SIGNED_IN: UserInfo = {
  token: 'tok-1001',
  Token: 'tok-1001',
  UID: 'u1001',
  UserID: 1001,
  UserName: '王芳',
  Position: 'Operator',
  Mobile: '13800000001',
  CompanyID: 1,
  CompanyCode: 'AA1',
  PhotoImage: '',
}

/** What a stand-in page saw when it loaded: the stored user record and the pack it was given. */
export const arrivals: { route: string; userInfo: unknown; task: string | undefined }[] = []

/** A page that records its arrival and shows the pack's `task` text. */
export function probe(route: string): Component {
  return defineComponent({
    setup() {
      const lang = useLang()
      onLoad(() => arrivals.push({ route, userInfo: getStorageSync('UserInfo'), task: lang.task }))
      return () => h('div', { class: 'probe' }, lang.task ?? route)
    },
  })
}

export const PROBES = Object.fromEntries(
  ['pages/login/login', 'pages/task/task', 'pages/web/web', 'pages/user/setting/updatepwd', 'pages/user/setting/changePlant', 'pages/user/myinfo/myinfo'].map((r) => [r, probe(r)]),
)

/** Opens a page of this folder on the real shell, signed in as `user`, with the test pack. */
export async function openPage(
  url: string,
  pages: Record<string, Component>,
  user: UserInfo | null = SIGNED_IN,
  beforeOpen?: () => void,
): Promise<MountedShell> {
  arrivals.length = 0
  hubCalls.length = 0
  if (user) setStorageSync('UserInfo', user)
  const shell = await mountShell({ pages: { ...PROBES, ...pages }, routes: ROUTES })
  state.lang = { ...PACK }
  beforeOpen?.()
  await reLaunch(url)
  await shell.settle()
  return shell
}

export const route = () => stack.at(-1)?.route

/** The hub calls of the pages, each with the user of the global store at the time of the call. */
export const hubCalls: string[] = []
export const hubMock = {
  stopHub: async () => void hubCalls.push('stop:' + String(state.uInfo.UserID)),
  restartHub: async () => void hubCalls.push('restart:' + String(state.uInfo.UserID)),
}
