// The two CMM report lookups (supplier report by SAP HUID, project report by delivery note): the
// typed text (confirm key) or a camera scan is looked up; a refusal shows the server's message and
// the no-report text below whatever report was shown before.
import { ref } from 'vue'
import { onNavigationBarButtonTap } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import Global from '@/store/Global'
import { postCmm } from './api'
import type { EdiCmmReport, ProjectCmmReport } from './types'
import { messageOf, isOk as succeeded } from '@/store/https'

type Lookup =
  | { path: 'QualityTrace/GetEDICMMReportByHUID'; body: (text: string) => { Name: string } }
  | { path: 'QualityTrace/GetProjectCMMReportByDelivery'; body: (text: string) => { DeliveryID: string } }

function useLookup<R>(l: Lookup) {
  const text = ref('')
  const report = ref<R | null>(null)
  const noReport = ref(false)

  function afterScan(value: string): void {
    text.value = value
    const done = (reply: unknown) => {
      if (succeeded(reply)) {
        report.value = reply.Data as R
        noReport.value = false
      } else {
        if (reply) Global.showToastNone(messageOf(reply))
        noReport.value = true
      }
    }
    if (l.path === 'QualityTrace/GetEDICMMReportByHUID') postCmm(l.path, l.body(value), done)
    else postCmm(l.path, l.body(value), done)
  }

  onNavigationBarButtonTap(() => scanWithCamera(afterScan))
  return { text, report, noReport, afterScan }
}

export const useSupplierReport = () => useLookup<EdiCmmReport>({ path: 'QualityTrace/GetEDICMMReportByHUID', body: (Name) => ({ Name }) })
export const useProjectReport = () => useLookup<ProjectCmmReport>({ path: 'QualityTrace/GetProjectCMMReportByDelivery', body: (DeliveryID) => ({ DeliveryID }) })
