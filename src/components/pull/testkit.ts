// Test helpers of the pull pages: an English pack of the keys they show, signed-in users, a
// scanner the test drives, and the shell with the page under test and a small search page.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { navigateBack, onLoad, reLaunch, stack } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { mountShell, settle, type MountedShell } from '@/testing/shell'
import Global from '@/store/Global'
import { bus } from '@/store/bus'
import { state } from '@/store/store'

/**
 * `openPage` installs a copy of this pack as the language state, so a test that changes the state
 * leaves the pack intact. Expected texts should be looked up by key and not derived from it:
 * `Unsorting` reads 'To be Picked' and `NoSortingInTheWarehouse` reads 'Pending to Picked'.
 */
export const PACK: Record<string, string> = {
  NoSortingInTheOutsideWarehouse: 'No Sorting In The Outside Warehouse', Completed: 'Completed', NoSortingInTheWarehouse: 'Pending to Picked',
  Waitingforproductionconfirming: 'Waiting for production person confirming', Waitforlogisticsconfirmingtoarrive: 'Wait for logistics confirming to arrive',
  ReadyToShelvesInTheInsideWarehouse: 'Ready To Shelves In The Inside Warehouse', ReadyToMoveFromOutsideWarehouseToTheLine: 'Ready To Move From Outside Warehouse To The Line',
  ReadyToUnload: 'Ready To Unload', NoInventoryInTheWarehouse: 'No Inventory In The Warehouse', NoInventoryInTheOutsideWarehouse: 'No Inventory In The Outside Warehouse',
  ForDeliveringInTheOutsideWarehouse: 'For Delivering In The Outside Warehouse', Box: 'Box', CarNumber: 'Car Number', LoadingTime: 'Loading Time', LoadingList: 'Picking List',
  HUIDScanned: 'Scaned HUID', MaterialsScanned: 'Materials scanned this time', UnloadingTime: 'Unloading Time', NoDischarge: 'No Discharge', PackingNumber: 'Packing Number',
  SupportArea: 'Support Area', Total: 'Total', MaterialCode: 'Material Code', BINCode: 'BIN Code', DriverName: 'Driver Name',
  CurrentMaterialRequirements: 'Current Material Requirements', Batch: 'Batch', Amount: 'Amount', LocationName: 'Location Name', InternalWarehouse: 'Internal Warehouse',
  Logistics: 'Logistics', Tobedelivered: 'To Be delivered', confirm: 'Confirm', Production: 'Production', LogisticsConfirmed: 'Logistics Confirmed',
  TipConfirm: 'Confirm', cancel: 'Cancel', arrived: 'Arrived', OperationFail: 'Operation Fail', NoAuthority: 'No Authorization', ToBeUnloaded: 'To Be Unloaded',
  OperationSuccess: 'Operation Success', Disembarked: 'Disembarked', TipNotHouseScanCode: 'No recommended warehouse, please scan the code.',
  NotMaterial: 'Material does not exist.', NotFIFO: 'Not match FIFO', NotScan: 'Not scan', MaterialMovedSuccessfully: 'Material moved successfully.',
  TipMaterialMoved: 'Successful verification, material can be moved.', TipMaterialScanned: 'The material has been scanned.', TipMaterialScannedCar: 'Cannot repeat load material',
  All: 'All', eachBox: 'Each/Box', DontOrder: 'Cannot less than 0', ReachedLimit: 'Reached the limit!', Success: 'Success', Urgent: 'Urgent', Submit: 'Submit',
  CurrentSelectedMaterial: 'Current Selected Material', Clear: 'Clear', myrelease: 'My Work', HistoryRelease: 'History', Unsorting: 'To be Picked',
  CheckArriveText: 'Arrived ', NoStockInFactory: 'No Stock In Factory', FactoryOutOfStock: 'Lack of Stock in Plant', InTransit: 'In Transit', NotInventory: 'Lack of Stock',
  Delete: 'Delete', TipMaterialFailed: 'Corresponding material is in transit, deletion failed.', PleaseSelect: 'Please Select', TemporarilyNoData: 'Without Data',
}

/**
 * RoleID is text, with several roles joined by commas: '1,2' holds roles 1 and 2. `aa4` is the one
 * user of company 4; the others belong to company 1. The token is absent here because `openPage`
 * adds it.
 */
export const USERS = {
  logi: { UserID: 1002, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1,2' },
  prod: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' },
  aa4: { UserID: 1006, UserName: 'Zhao', CompanyID: 4, CompanyCode: 'AA4', RoleID: '1,3' },
  admin: { UserID: 1005, UserName: 'Chen', CompanyID: 1, CompanyCode: 'AA1', RoleID: '5' },
}

/** A scanner the test drives: the page arms it through the helper object. */
export function fakeScanner() {
  // There is a single slot: arming again replaces the earlier callback, and null means that nobody
  // is listening.
  let handler: ((t: string) => void) | null = null
  const g = Global as unknown as Record<string, unknown>
  // This replaces the method on the shared Global object by plain assignment, so the fake has to
  // be in place before the page arms its scanner. It is not a spy, and restoring Vitest's mocks
  // does not bring the former method back.
  g.getScanCode = (cb: (t: string) => void) => (handler = cb)
  g.closeScan = () => (handler = null)
  return {
    armed: () => handler !== null,
    async scan(text: string) {
      // A scan that nobody waits for fails the test at once instead of being dropped silently.
      if (!handler) throw new Error('no page holds the scanner')
      // The callback stays armed after a scan, so several scans in a row reach the same page until
      // it calls `closeScan` or arms another callback.
      handler(text)
      await settle()
    },
  }
}

/** The search page's contract: it shows "searchArr"; the test answers for the user. */
const SearchPage = defineComponent({
  setup() {
    onLoad(() => {})
    return () => h('div', { class: 'search-page' })
  },
})

/**
 * Signs the user in, mounts the shell with the page and the search page, and launches `url`. The
 * returned shell has settled, so a test can query the page straight away.
 */
export async function openPage(route: string, page: Component, url: string, user: Record<string, unknown>): Promise<MountedShell> {
  // The user is stored before anything mounts, so a page that reads it while loading finds it.
  // `token` follows the spread and would win over one in `user`.
  setStorageSync('UserInfo', { ...user, token: 'TK' })
  // Taps in a test come faster than the app's double-tap guard allows.
  vi.spyOn(Global, 'noAction').mockReturnValue(true)
  const shell = await mountShell({ pages: { [route]: page, 'pages/search/search': SearchPage } })
  // The pack is set before `reLaunch`, so the page opened by it renders with these texts from its
  // first pass.
  state.lang = { ...PACK }
  await reLaunch(url)
  await settle()
  return shell
}

/**
 * Gives undefined when the stack is empty.
 */
export const topRoute = (): string | undefined => stack.at(-1)?.route

/** Answers the open search page as a tap on an option does, and goes back. */
export async function answerSearch(payload: unknown): Promise<void> {
  // Checking first makes a wrong flow fail here with a clear message, instead of sending a result
  // while some other page is on top.
  if (topRoute() !== 'pages/search/search') throw new Error('the search page is not open')
  // The result goes out while the search page is still on top, and only then does the stack go
  // back. The asking page must therefore be listening on the bus while it is covered.
  bus.$emit('GetSearchResult', payload)
  await navigateBack()
  await settle()
}

/**
 * Waits on `setTimeout`, so under fake timers the promise resolves only once the test advances
 * them.
 */
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The open page's elements by selector, their texts, and a tap on the i-th of them. */
export function pageQueries(shell: MountedShell) {
  // The query runs anew at each call against the page on top, so after a navigation the same
  // helpers see the new page.
  const all = (sel: string) => [...shell.top().querySelectorAll(sel)] as HTMLElement[]
  const text = (sel: string) => all(sel).map((e) => e.textContent?.trim())
  const tap = async (sel: string, i = 0) => {
    // An index with no element throws here, so a tap that misses cannot pass unnoticed. The settle
    // that follows lets the tap's effects finish before the test reads the page.
    all(sel)[i].click()
    await shell.settle()
  }
  return { all, text, tap }
}
