// Test fixtures of the pad terminals, as the stand-in seeds them.
export const LINES = [
  { Value: 'ST-010', Description: 'Laser marking' },
  { Value: 'ST-020', Description: 'Hanger binding MoveAGV2 LimitDMC_3;' },
]

/**
 * Flat rows that repeat their group's name and code; two share group 1, so grouping them by
 * `GroupID` gives two groups from three rows.
 */
export const DEFECT_ROWS = [
  { ItemID: 11, GroupID: 1, GroupName: '外观', GroupCode: 'G01', ItemName: '毛刺' },
  { ItemID: 12, GroupID: 1, GroupName: '外观', GroupCode: 'G01', ItemName: '划伤' },
  { ItemID: 21, GroupID: 2, GroupName: '尺寸', GroupCode: 'G02', ItemName: '孔位偏移' },
]

export const CHECK_PART = {
  PartInfo: { CodeID: 501 },
  ProductCheckPartList: [
    { PartID: 71, ImageUrl: 'padQuality/part-front.svg' },
    { PartID: 72, ImageUrl: 'padQuality/part-back.svg' },
  ],
}

/**
 * One spot per case of `dotAt`: both coordinates give left 20 and top 30, a missing Y gives top 0,
 * and two missing ones give no dot. Only spot 802 already has a result, with no picture yet.
 */
export const SPOTS = [
  { SpotID: 801, SpotNo: '1', PositionX: 20.7, PositionY: 30.2, ResultList: [] },
  { SpotID: 802, SpotNo: '2', PositionX: 65, PositionY: null, ResultList: [{ SummaryID: 5, ItemName: '划伤', ImageUrl: '', HandleMethod: '' }] },
  { SpotID: 803, SpotNo: '3', PositionX: null, PositionY: null, ResultList: [] },
]

export const GROUPS = [
  { GroupID: 1, GroupCode: 'G01', GroupNameCH: '外观', GroupNameEN: 'Appearance' },
  { GroupID: 2, GroupCode: 'G02', GroupNameCH: '尺寸', GroupNameEN: 'Dimension' },
]

/**
 * The ids match the first two defect rows, so both fixtures speak of the same defects; group 2 has
 * no items here.
 */
export const ITEMS = [
  { ItemID: 11, ItemCode: 'A11', ItemNameCH: '毛刺', ItemNameEN: 'Burr', GroupID: 1 },
  { ItemID: 12, ItemCode: 'A12', ItemNameCH: '划伤', ItemNameEN: 'Scratch', GroupID: 1 },
]

/**
 * Covers an untested spot, a failed one and one without a place, all under the same `DMCID`.
 */
export const REPAIR = [
  {
    DMCCode: 'DMC-R4001', OrignValue: 'SN-R4001', Message: '焊点返修', ImageUrl: 'padQuality/part-front.svg',
    RepairSpotResults: [
      { SpotID: 901, SpotNo: 'S1', DMCID: 4001, LocationX: 25, LocationY: 40, QualityResult: '' },
      { SpotID: 902, SpotNo: 'S2', DMCID: 4001, LocationX: 70.9, LocationY: 55.5, QualityResult: 'NG' },
      { SpotID: 903, SpotNo: 'S3', DMCID: 4001, LocationX: null, LocationY: null, QualityResult: '' },
    ],
  },
]
