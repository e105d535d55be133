// Test records of the report menus: two roots, a section with a third level, an app leaf, a web leaf.
import type { ReportNavNode } from './types'

export const NAVIGATION: ReportNavNode[] = [
  {
    meta: { title: 'report' },
    children: [
      {
        meta: { title: 'Production reports' },
        component: '@/views/report',
        children: [
          { meta: { title: 'OEE' }, path: 'oee', component: '@/views/report/oee', Type: 'WEB' },
          { meta: { title: 'Scrap' }, path: 'scrap', component: 'Scrap.aspx', Type: 'WEB' },
        ],
      },
      { meta: { title: 'IndustryDashboard' }, Type: 'APP', Page: '/pages/report/industry', children: [] },
    ],
  },
  {
    meta: { title: 'I4.0' },
    children: [
      { meta: { title: 'Daily output' }, Type: 'WEB', component: 'DailyOutput.aspx' },
      { meta: { title: 'Old page' }, Type: 'APP', Page: '/pages/old/report' },
    ],
  },
]
