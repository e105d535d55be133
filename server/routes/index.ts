// Every feature of the stand-in, each registering its own endpoints over its own state slice. A
// new feature adds its module here; no feature module imports another.
import type { Env, Feature, Registry } from '../registry'
import type { State } from '../state'
import { registerFrame } from './frame'
import { registerLogin } from './login'
import { registerWeb } from './web'
import { registerUser } from './user'
import { registerLookups } from './lookups'
import { registerTask } from './task'
import { registerNews } from './news'
import { registerListView } from './listView'
import { registerPull } from './pull'
import { registerComments } from './comments'
import { registerChat } from './chat'
import { registerTv } from './tv'
import { registerMaintain } from './maintain'
import { registerDmc } from './dmc'
import { registerAudit } from './audit'
import { registerAgv } from './agv'
import { registerIssue } from './issue'
import { registerAndon } from './andon'
import { registerOffice } from './office'
import { registerMove } from './move'
import { registerIncoming } from './incoming'
import { registerSupplier } from './supplier'
import { registerDefect } from './defect'
import { registerTraining } from './training'
import { registerEhs } from './ehs'
import { registerForklift } from './forklift'
import { registerWarehouse } from './warehouse'
import { registerSupplierGoods } from './supplierGoods'
import { registerOee } from './oee'
import { registerQuality } from './quality'
import { registerExam } from './exam'
import { registerCaptor } from './captor'
import { registerPad } from './pad'
import { registerLabelBinding } from './labelBinding'
import { registerClaim } from './claim'
import { registerShortage } from './shortage'
import { registerCar } from './car'
import { registerAgvPoint } from './agvPoint'
import { registerQrqc } from './qrqc'
import { registerTvBoards } from './tvBoards'
import { registerQvsos } from './qvsos'
import { registerActionPlan } from './actionPlan'
import { registerCompare } from './compare'
import { registerFixture } from './fixture'
import { registerSpareParts } from './spareParts'
import { registerCmm } from './cmm'
import { registerChangePoint } from './changePoint'
import { registerEhsChecks } from './ehsChecks'
import { registerPrevent } from './prevent'
import { registerAa4Agv } from './aa4Agv'
import { registerPadQuality } from './padQuality'
import { registerTrace } from './trace'
import { registerComplaint } from './complaint'
import { registerEco } from './eco'
import { registerDocument } from './document'
import { registerAgvBinding } from './agvBinding'
import { registerAgvMap } from './agvMap'
import { registerQcGuideline } from './qcGuideline'
import { registerKpi } from './kpi'
import { registerVwm } from './vwm'
import { registerSkill } from './skill'
import { registerLearn } from './learn'
import { registerKanban1 } from './kanban1'
import { registerOldKanban } from './oldKanban'
import { registerReviewRoom } from './reviewRoom'
import { registerReviewBoards } from './reviewBoards'
import { registerTvKpi } from './tvKpi'
import { registerReport } from './report'
import { registerLineKpi } from './lineKpi'
import { registerKanban2 } from './kanban2'

/**
 * registerAll walks this list from top to bottom, so a feature's endpoints are registered only
 * once its function stands here as well as in the imports. Each entry must be a named function
 * beginning with "register", because the feature's name is derived from the function's own name at
 * run time. The entries must also be the imported functions themselves: the supplier set below is
 * matched by identity, so a wrapper around registerNews, for instance, would no longer be found
 * there and would be registered for staff only.
 */
export const FEATURES: Feature[] = [
  registerFrame,
  registerLogin,
  registerWeb,
  registerUser,
  registerLookups,
  registerTask,
  registerNews,
  registerListView,
  registerPull,
  registerComments,
  registerChat,
  registerTv,
  registerMaintain,
  registerDmc,
  registerAudit,
  registerAgv,
  registerIssue,
  registerAndon,
  registerOffice,
  registerMove,
  registerIncoming,
  registerSupplier,
  registerDefect,
  registerTraining,
  registerEhs,
  registerForklift,
  registerWarehouse,
  registerSupplierGoods,
  registerOee,
  registerQuality,
  registerExam,
  registerCaptor,
  registerPad,
  registerLabelBinding,
  registerClaim,
  registerShortage,
  registerCar,
  registerAgvPoint,
  registerQrqc,
  registerTvBoards,
  registerQvsos,
  registerActionPlan,
  registerCompare,
  registerFixture,
  registerSpareParts,
  registerCmm,
  registerChangePoint,
  registerEhsChecks,
  registerPrevent,
  registerAa4Agv,
  registerPadQuality,
  registerTrace,
  registerComplaint,
  registerEco,
  registerDocument,
  registerAgvBinding,
  registerAgvMap,
  registerQcGuideline,
  registerKpi,
  registerVwm,
  registerSkill,
  registerLearn,
  registerKanban1,
  registerOldKanban,
  registerReviewRoom,
  registerReviewBoards,
  registerTvKpi,
  registerReport,
  registerLineKpi,
  registerKanban2,
]

/**
 * The features a supplier-portal user reaches: the shell (sign-in, frame, profile, news, the web
 * view), the threads and chats (which check their own plant), and the supplier features.
 * Every other feature is for the plant's staff alone: a supplier user (who carries plant 1 too) is
 * refused there, unless one of its endpoints says `staff: false` because a supplier page calls it.
 */
const OPEN_TO_SUPPLIERS = new Set<Feature>([
  registerFrame,
  registerLogin,
  registerWeb,
  registerUser,
  registerNews,
  registerComments,
  registerChat,
  registerSupplier,
  registerSupplierGoods,
  registerForklift,
])

/**
 * Registers every feature in one synchronous pass. The features share one registry, one state and
 * one environment, and the loop changes r.feature as it goes, so a feature has to add its
 * endpoints before its function returns; anything added later would run under another feature's
 * name or under none.
 */
export function registerAll(r: Registry, s: State, env: Env): void {
  // Made once, before the loop, and handed to every feature that suppliers may not reach, so those
  // features share one restricted registry.
  const staff = r.staffOnly()
  // The name is set on r itself, before the feature is called, also when the feature is given the
  // staff registry. Only the first letter after "register" is lowered and the rest stays:
  // registerTvBoards gives "tvBoards" and registerAa4Agv gives "aa4Agv". Renaming a feature's
  // function therefore changes its feature name too.
  for (const feature of FEATURES) {
    // "registerDmc" registers the feature "dmc", over `state.dmc`.
    r.feature = feature.name.replace(/^register(.)/, (_m, c: string) => c.toLowerCase())
    // Staff-only is the default: a new feature that is not added to the supplier set gets the
    // restricted registry. registerSupplier is in the set and receives r, while registerIncoming
    // is not and receives staff. All features are passed env, and those that declare only two
    // parameters, such as registerIssue, ignore it.
    feature(OPEN_TO_SUPPLIERS.has(feature) ? r : staff, s, env)
  }
  // Cleared so that whatever is registered on r afterwards is not labelled with the last feature
  // of the list.
  r.feature = ''
}
