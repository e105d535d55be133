// The pad's shortcut tiles: the pad terminals of part-label quality and traceability and the AGV
// hanger binding. A tile with a role list is shown only to a user holding one of its roles.

export interface PadTile {
  /** The glyph, as an icon-font character reference. */
  Image: string
  /** Fixed text, not translated. */
  Title: string
  PageUrl: string
  /** Role numbers joined by ","; empty: every user. */
  Role: string
  Show: boolean
}

export function allPages(): PadTile[] {
  return [
    { Image: '&#xe686;', Title: '返修', PageUrl: '/pages/pad/repair', Role: ',49,', Show: false },
    { Image: '&#xe688;', Title: 'SPC', PageUrl: '/pages/workplace/quality/trace?Function=QualityTrace&Title=过程参数统计系统&Type=View', Role: '', Show: true },
    { Image: '&#xe677;', Title: 'QC', PageUrl: '/pages/pad/qc?Function=QC&Title=QC检测记录&Type=View', Role: '', Show: true },
    { Image: '&#xe64e;', Title: '缺陷记录', PageUrl: '/pages/pad/defect?Function=DEFECT&Title=缺陷记录&Type=View', Role: '', Show: true },
    { Image: '&#xe882;', Title: 'AGV绑定', PageUrl: '/pages/pad/agvBanding?Function=AGVBANDING&Title=AGV绑定&Type=View', Role: '', Show: true },
    { Image: '&#xe9c2;', Title: 'PH Floor DMC绑定', PageUrl: '/pages/workplace/dmc/phfloorDMC', Role: '', Show: true },
  ]
}

/** The tiles a user of these roles ("1,49") sees, in table order. */
export function tilesFor(roleId: unknown, tiles: PadTile[] = allPages()): PadTile[] {
  const mine = String(roleId ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean)
  return tiles
    .map((t) => {
      if (!t.Role) return t
      const wanted = t.Role.split(',').filter(Boolean)
      return { ...t, Show: wanted.some((r) => mine.includes(r)) }
    })
    .filter((t) => t.Show)
}
