// Test fixtures of the kanban carousel: the television user, its lines, and board replies as the
// server sends them.
export const TV_USER = { UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }
export const LINES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1' },
  { WorkcenterID: 102, Name: 'SMT02', WorkCenterName: 'SMT Line 2' },
]

const envelope = (Data: unknown, Total?: number) => ({ IsSuccess: true, Message: '', Data, Total: Total ?? (Array.isArray(Data) ? Data.length : 0) })

/** A quality month with a customer claim on the 3rd, an informal one on the 5th, and the 20th marked (a later day). */
export const qualityReply = () =>
  envelope({
    DayIssueCustomer: { 3: true, 20: true },
    DayIssueInner: { 5: true },
    ActionPlan: [{ Title: 'Scratches on housings', ShortTermAction: 'Sort the stock', ApproveStatus: 2 }],
    MonthIssue: [1, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0],
  })

/** A safety month with a lost-work-day incident on the 2nd and first aid on the 9th. */
export const safetyReply = () =>
  envelope({
    DaySafetyCrossLWD: { 2: true },
    DaySafetyCrossFAIREC: { 9: true },
    DaySafetyCrossAll: { LWD: 1, REC: 0, FAI: 1, 'Near Miss': 3 },
    MonthSafetyCrossFAINearMiss: [0, 0, 1, 4, 0, 0, 0, 0, 0, 0, 0, 0],
    MonthSafetyCrossREC: Array(12).fill(0),
    MonthSafetyCrossLWD: [0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0],
  })

export const incidentsReply = () =>
  envelope([
    {
      SummaryID: 77, CreateUserName: 'EHS', CreateTime: '2024-04-02T09:00:00', DepartmentName: 'Production', EventsLeading: 'Wet floor', IncidentLocation: 'SMT01',
      IncidentType: 1, TaskPerformed: 'Feeding', WitnessUserName: 'Li Wei', IncidentTime: '2024-04-02T08:30:00', StatusID: 3,
    },
  ])

/** The two maintenance charts of the week up to 2024-04-15. */
export const maintainCharts = () =>
  envelope([
    { ChartCode: 'MaintainByCreateDate', SeriseName: ['2024-04-09', '2024-04-10', '2024-04-11', '2024-04-12', '2024-04-13', '2024-04-14', '2024-04-15'], Echart: [{ SeriseData: [1, 0, 2, 1, 0, 3, 1] }] },
    { ChartCode: 'MaintainByMaintainTypeID', SeriseName: ['3', '10'], Echart: [{ SeriseData: [5, 3] }] },
  ])

export const maintainOrder = (id: number) => ({
  OrderMaterialID: id, CreateTime: '2024-04-12T08:00:00', CreateUserName: 'Wang', MaintainOrderType: 3, MaintainDuration: 20, EquipmentCode: 'A1RF001',
  WorkcenterName: 'SMT01', EquipmentDescription: 'Reflow oven', Description: 'Conveyor stops', TakeUserName: 'Tech', RootCause: 'Sensor', Solution: 'Cleaned', SolutionLongTerm: 'Checklist',
})

export const dropDownReply = () =>
  envelope({
    CreateUserID: [{ value: 1001, text: 'Wang' }],
    MaintainOrderTypeID: [{ value: 3, text: '3' }, { value: 10, text: '10' }],
    EquipmentID: [{ value: 'A1RF001', text: 'A1RF001' }],
  })

/** A PM report of the given number of equipment rows over two days. */
export const pmReply = (rows: number) =>
  envelope(
    [
      {
        TableHead: [{ ColumnKey: '04-14' }, { ColumnKey: '04-15' }],
        TableBody: Array.from({ length: rows }, (_, i) => ({
          EquipmentID: 'E' + (i + 1), Description: 'Lubrication', '04-14': { Plan: 1, Actual: 1, ClassName: 'bgOK' }, '04-15': { Plan: 1, Actual: 0, ClassName: 'bgRed' },
        })),
      },
    ],
    rows,
  )

export const auditReply = (name: string) =>
  envelope(
    Array.from({ length: 6 }, (_, i) => ({ Name: name, TargetName: 'T' + i, Type: 'x', NumberTypeID: [0, 0, 1, 2, 0, 0][i], M1: i === 3 ? { Count: 2 } : 87.456 })),
  )

export const productiveReply = () =>
  envelope([{ ChartCode: 'OEE SMT01', SeriseName: ['04-14', '04-15'], Echart: [{ SeriseData: [0.9, 0.8] }, { SeriseData: [0.85, 0.85] }] }])

export { envelope }
