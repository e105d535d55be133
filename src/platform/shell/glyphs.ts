// The app's glyph table. Every picture the app draws comes from one SVG set, Material Design Icons
// (filled paths on a 24-unit grid), bundled with the build: no icon font, no emoji, so a device
// draws them alike whatever fonts it has. The keys are the icon-font code points that pages,
// records and the menu data name (the code points are only identities), and a few named pictures
// of the app's own that a page picks by its state. One key, one picture: no two keys share a picture.
// A picture fixed in the code is not here: it imports its own path (PathIcon), so that a page
// carries only what it draws and this table only what data can name.
import {
  mdiAccessPoint, mdiAccountCheck, mdiAccountClock, mdiAccountWrench, mdiAlarmLight, mdiAlert, mdiAlertOctagon,
  mdiApps, mdiArchiveArrowDown, mdiArchiveCheck, mdiArchiveClock, mdiArchiveCog, mdiArchiveLock, mdiArchiveSearch,
  mdiArrowULeftTopBold, mdiAxisArrow, mdiAxisArrowInfo, mdiBadgeAccount, mdiBasketFill, mdiBroom, mdiBulletinBoard,
  mdiBullseyeArrow, mdiCalendarAccount, mdiCart, mdiCartArrowDown, mdiCartPlus, mdiCartRemove, mdiChartBellCurve,
  mdiChartGantt, mdiChartLine, mdiClipboardAccount, mdiClipboardAlert, mdiClipboardCheck, mdiClipboardTextClock,
  mdiClockAlert, mdiClockPlus, mdiCog, mdiCogs, mdiCompare, mdiCounter, mdiCrane, mdiDataMatrix, mdiDataMatrixPlus,
  mdiDataMatrixRemove, mdiDataMatrixScan, mdiDolly, mdiEmail, mdiEyeCheck, mdiFaceAgent, mdiFactory, mdiFileChart,
  mdiFileChartCheck, mdiFileDocumentEdit, mdiFileSign, mdiFileSwap, mdiFireExtinguisher, mdiFlashAlert, mdiFolderText,
  mdiForklift, mdiFormatListBulleted, mdiFormatPaint, mdiGauge, mdiHammerWrench, mdiHanger, mdiHardHat,
  mdiInboxArrowDown, mdiKeyboardReturn, mdiKeyVariant, mdiLayersTriple, mdiLightbulbOn, mdiLineScan, mdiLinkVariantOff,
  mdiLogout, mdiMapMarkerPath, mdiMapMarkerRadius, mdiNewspaperVariant, mdiNfc, mdiPackageCheck, mdiPackageUp,
  mdiPackageVariant, mdiPackageVariantClosedCheck, mdiPalette, mdiPhone, mdiQrcodeScan, mdiRobotIndustrial,
  mdiRocketLaunch, mdiSchool, mdiShieldAlert, mdiShieldLock, mdiShieldSearch, mdiSwapHorizontalCircle, mdiTagPlus,
  mdiTestTube, mdiToolbox, mdiTransferRight, mdiTransitConnectionVariant, mdiTranslate, mdiTruck, mdiTruckAlert,
  mdiTruckCheck, mdiTruckDelivery, mdiTruckFast, mdiUpdate, mdiViewModule, mdiWarehouse, mdiWatch, mdiWrench,
  mdiWrenchClock, mdiViewColumn, mdiMonitorDashboard, mdiPresentation, mdiMotionSensor, mdiCompareHorizontal, mdiTools,
  mdiChartBox, mdiGridLarge, mdiChartAreaspline, mdiBookOpenVariant, mdiSortClockAscending, mdiTuneVariant,
  mdiExitToApp, mdiDeleteOutline, mdiCommentText, mdiCheckCircle, mdiPackageDown, mdiArrowRightBoldBox, mdiBlockHelper,
  mdiUndoVariant, mdiLinkVariant, mdiTagEdit, mdiTruckCargoContainer, mdiTagSearch, mdiSwapHorizontalBold,
  mdiAccountArrowLeft, mdiHome, mdiViewDashboard, mdiAccount, mdiBookEducation, mdiCalendarCheck, mdiStarCircle,
  mdiPodium, mdiClipboardEditOutline, mdiFilePdfBox, mdiPlayCircle, mdiLock, mdiLockOpenVariant, mdiChevronDown,
  mdiCheckCircleOutline, mdiCogOutline, mdiHammerScrewdriver,
} from '@mdi/js'
import { mdiChevronDownCircleOutline } from '@mdi/js'
import { mdiFileWordBox, mdiFileImage, mdiFileQuestion } from '@mdi/js'
import { mdiTrayFull, mdiProgressClock, mdiClipboardCheckOutline, mdiCheckAll, mdiArchiveRemoveOutline, mdiCheckboxBlankCircleOutline, mdiCheckboxMarkedCircle } from '@mdi/js'
import { mdiTrophy, mdiMedal, mdiMedalOutline, mdiBookmark } from '@mdi/js'
import { mdiChevronDownCircle, mdiChevronRightCircleOutline } from '@mdi/js'
import { mdiChevronLeft, mdiImage, mdiShieldCheck, mdiAccountGroup, mdiStarCheck, mdiChartTimelineVariant, mdiTruckDeliveryOutline } from '@mdi/js'
import { mdiFlagOutline, mdiFlag, mdiFlagPlusOutline, mdiFlagRemove } from '@mdi/js'
import { decodeGlyph, SHELL_GLYPHS } from './shellGlyphs'

export { decodeGlyph, GENERIC_GLYPH_PATH } from './shellGlyphs'

const PATHS: Readonly<Record<string, string>> = {
  ...SHELL_GLYPHS,

  // The workplace menu, in the order of its table.
  '\ue603': mdiCartArrowDown, // material pull
  '\ue6c1': mdiClipboardAccount, // my requests
  '\ue67b': mdiRobotIndustrial, // AGV pull
  '\ue68f': mdiMapMarkerPath, // AGV point move
  '\ue68b': mdiMapMarkerRadius, // AGV point setting
  '\ue882': mdiLineScan, // AGV scan move
  '\ue677': mdiDataMatrixScan, // DMC scan
  '\ue695': mdiWarehouse, // automated rack run state
  '\ue694': mdiTransitConnectionVariant, // AGV process (route) setting
  '\ue67a': mdiBasketFill, // AGV kitting
  '\ue684': mdiPackageVariantClosedCheck, // AGV finished goods
  '\ue680': mdiViewModule, // AGV storage-place state
  '\ue681': mdiDolly, // material movement
  '\ue663': mdiTruckDelivery, // goods receipt
  '\ue657': mdiTransferRight, // move material to the line
  '\ue607': mdiArrowULeftTopBold, // return raw materials
  '\ue6ab': mdiArchiveCheck, // stock count by scanning
  '\ue141': mdiArchiveArrowDown, // finished product into storage
  '\ue636': mdiArchiveLock, // move to the quality warehouse
  '\ue813': mdiArchiveSearch, // stock query
  '\ue61c': mdiCartPlus, // supplementary raw materials
  '\ue697': mdiTagPlus, // customer label binding
  '\ue9c2': mdiDataMatrixPlus, // DMC binding
  '\ue67d': mdiCartRemove, // pull application clean
  '\ue61e': mdiFileChart, // CMM report
  '\ue6b9': mdiFileChartCheck, // project CMM report
  '\ue691': mdiLinkVariantOff, // hanger unbinding
  '\ue624': mdiClipboardAlert, // issue management
  '\ue67e': mdiChartLine, // KPI
  '\ue629': mdiCompare, // scan compare tool
  '\ue88b': mdiClipboardCheck, // quality order
  '\ue64a': mdiAccountWrench, // autonomous maintenance
  '\ue64f': mdiSwapHorizontalCircle, // change point
  '\ue622': mdiAlarmLight, // andon
  '\ue651': mdiTruck, // vehicle management
  '\ue688': mdiChartBellCurve, // SPC
  '\ue68c': mdiDataMatrix, // DMC
  '\ue69d': mdiDataMatrixRemove, // DMC duplicate deletion
  '\ue6a3': mdiFormatPaint, // DMC check at the e-coat line exit
  '\ue620': mdiWrench, // equipment maintenance
  '\ue647': mdiCogs, // process maintenance
  '\ue64b': mdiHammerWrench, // tooling maintenance
  '\ue644': mdiShieldAlert, // quality warning
  '\ue645': mdiTruckAlert, // logistics warning
  '\ue614': mdiLayersTriple, // layered process audit
  '\ue608': mdiBullseyeArrow, // AIMS
  '\ue655': mdiArchiveCog, // spare-part stock
  '\ue633': mdiToolbox, // fixture management
  '\ue60d': mdiGauge, // OEE entry
  '\ue671': mdiWrenchClock, // preventive maintenance
  '\ue60b': mdiArchiveClock, // dull materials
  '\ue62f': mdiHardHat, // EHS
  '\ue60c': mdiEyeCheck, // safety observation
  '\ue64c': mdiPackageCheck, // final goods check
  '\ue64e': mdiAlertOctagon, // nonconforming products
  '\ue61b': mdiSchool, // e-learning
  '\ue61d': mdiChartGantt, // project management
  '\ue6b6': mdiCalendarAccount, // leave
  '\ue6b5': mdiClockPlus, // overtime
  '\ue6a7': mdiClockAlert, // missed punch
  '\ue650': mdiForklift, // forklift
  '\ue699': mdiInboxArrowDown, // warehouse-in task
  '\ue653': mdiFileSwap, // EDI
  '\ue66c': mdiFileDocumentEdit, // engineering change
  '\ue7c7': mdiLightbulbOn, // lessons learned
  '\ue63a': mdiAccountCheck, // sign-in records
  '\ue74a': mdiCounter, // stock counts
  '\ue766': mdiBulletinBoard, // visual work management
  '\ue70a': mdiRocketLaunch, // I4.0 adoption
  '\ue6a8': mdiAccessPoint, // IoT
  '\ue6f5': mdiApps, // virtual app
  '\ue6a9': mdiBadgeAccount, // visitor
  '\ue6aa': mdiCrane, // construction visit
  '\ue729': mdiPackageUp, // goods leaving pass
  '\ue6ac': mdiAlert, // EHS risk
  '\ue7d5': mdiFireExtinguisher, // EHS emergency
  '\ue6af': mdiShieldSearch, // specific point check
  '\ue6ad': mdiClipboardTextClock, // routine spot check
  '\ue6ae': mdiTruckCheck, // incoming inspection
  '\ue74f': mdiFileSign, // document approval
  '\ue6cb': mdiFlashAlert, // QRQC

  // Menu entries that share a code point with an entry of another meaning.
  emptyBox: mdiPackageVariant, // AGV empty-box move
  rawMaterialTest: mdiTestTube, // raw material quality test
  internalCmm: mdiAxisArrow, // internal CMM
  externalCmm: mdiAxisArrowInfo, // external CMM
  scanAudit: mdiQrcodeScan, // scan audit
  hangerBinding: mdiHanger, // hanger binding scan
  unbindReturn: mdiKeyboardReturn, // unbind and return goods

  // Rows of the user tab and the settings.
  workSign: mdiAccountClock,
  documents: mdiFolderText,
  settings: mdiCog,
  update: mdiUpdate,
  nfc: mdiNfc,
  wearable: mdiWatch,
  news: mdiNewspaperVariant,
  logout: mdiLogout,
  language: mdiTranslate,
  clearCache: mdiBroom,
  password: mdiKeyVariant,
  switchPlant: mdiFactory,
  theme: mdiPalette,
  support: mdiFaceAgent,
  privacy: mdiShieldLock,
  phone: mdiPhone,
  email: mdiEmail,

  // The television home's tiles.
  '\ue6c3': mdiViewColumn, // kanban
  '\ue6c8': mdiMonitorDashboard, // zone room review
  '\ue6c9': mdiPresentation, // war room review
  '\ue6bc': mdiMotionSensor, // captor
  '\ue780': mdiCompareHorizontal, // captor contrast
  '\ue6be': mdiTools, // maintenance board
  '\ue6c0': mdiChartBox, // production kanban
  '\ue6ca': mdiGridLarge, // every captor
  '\ue6c4': mdiChartAreaspline, // KPI
  '\ue6ba': mdiBookOpenVariant, // SQP and the QC guideline
  '\ue85d': mdiSortClockAscending, // FIFO
  '\ue6bb': mdiTuneVariant, // television settings
  '\ue73d': mdiExitToApp, // sign out

  // Marks on the pull pages.
  cart: mdiCart,
  truck: mdiTruckFast,
  list: mdiFormatListBulleted,

  // Marks on the AGV pages.
  delete: mdiDeleteOutline,
  // The issue pages: the operation bar and the plan buttons.
  comment: mdiCommentText,
  planClose: mdiCheckCircle,
  // The review boards: the order list's track mode and a row's track flag.
  trackListOff: mdiFlagOutline,
  trackListOn: mdiFlag,
  trackRowAdd: mdiFlagPlusOutline,
  trackRowRemove: mdiFlagRemove,
  // The supplier portal: its workplace tiles and its own tab bar.
  supplierReceive: mdiPackageDown,
  supplierToLine: mdiArrowRightBoldBox,
  supplierIsolate: mdiBlockHelper,
  supplierWarehouseReturn: mdiUndoVariant,
  supplierBindDmc: mdiLinkVariant,
  supplierChangeLabel: mdiTagEdit,
  supplierAsnReceipt: mdiTruckCargoContainer,
  supplierLabelSearch: mdiTagSearch,
  supplierMaterialMove: mdiSwapHorizontalBold,
  supplierCustomerReturn: mdiAccountArrowLeft,
  supplierHome: mdiHome,
  supplierWork: mdiViewDashboard,
  supplierMe: mdiAccount,
  // The training hub's parts and the course player's chapter kinds.
  '\ue65e': mdiBookEducation, // study plan, exam chapter
  '\ue643': mdiCalendarCheck, // plan
  '\ue612': mdiStarCircle, // skill
  '\ue710': mdiPodium, // ranking
  '\ue63e': mdiClipboardEditOutline, // paperwork chapter
  '\ue742': mdiFilePdfBox, // document chapter
  '\ue683': mdiPlayCircle, // media chapter
  // The stock query and the stock count.
  binLock: mdiLock,
  binUnlock: mdiLockOpenVariant,
  // The pad home's settings tab and the repair tile.
  '\ue604': mdiCogOutline,
  '\ue686': mdiHammerScrewdriver,
  // The attachment list's file kinds (a PDF is the document chapter's picture).
  fileWord: mdiFileWordBox,
  fileImage: mdiFileImage,
  fileOther: mdiFileQuestion,
  // The tree control: an open branch and a chosen row.
  treeOpen: mdiChevronDown,
  treeChosen: mdiCheckCircleOutline,
  // The process-data trace: an expanded section's arrow (the shell has the right arrow).
  traceExpanded: mdiChevronDownCircleOutline,
  // The task board's state icons, as the task service names them (icon-font code points).
  '\ue7a1': mdiTrayFull, // inbox
  '\ue7a2': mdiProgressClock, // ongoing
  '\ue7a3': mdiClipboardCheckOutline, // validations
  '\ue7a4': mdiCheckAll, // done
  '\ue7a5': mdiArchiveRemoveOutline, // discard
  // The task detail: a checklist item open and done.
  vwmItemOpen: mdiCheckboxBlankCircleOutline,
  vwmItemDone: mdiCheckboxMarkedCircle,
  // The training rankings: the first three places' medals and the numbered mark of the others.
  '\ue637': mdiTrophy,
  '\ue631': mdiMedal,
  '\ue62b': mdiMedalOutline,
  '\ue685': mdiBookmark,
  // The report menus' open and closed sections.
  reportOpen: mdiChevronDownCircle,
  reportClosed: mdiChevronRightCircleOutline,
  // The review rooms: the page control's previous arrow, a target's picture mark and the categories.
  '\ue62d': mdiChevronLeft,
  '\ue7e5': mdiImage,
  '\ue9c8': mdiShieldCheck, // safety
  '\ue8c3': mdiAccountGroup, // people
  '\ue6dc': mdiStarCheck, // quality
  '\ue859': mdiChartTimelineVariant, // productivity
  '\ue6ce': mdiTruckDeliveryOutline, // delivery
}

/** The picture of a glyph (in any form decodeGlyph takes); none for one the app has no picture of. */
export function glyphPath(glyph: string): string | undefined {
  const key = decodeGlyph(glyph)
  return Object.prototype.hasOwnProperty.call(PATHS, key) ? PATHS[key] : undefined
}

/** Every key with a picture. */
export function glyphKeys(): string[] {
  return Object.keys(PATHS)
}

