// The safety notices a driver signs under, by plant. Which plant shows which notice is plant
// configuration: the build setting VITE_QX_CAR_NOTICES lists "plant:notice" pairs joined by ","
// (notices A, B, C); unset, the demo plant AA1 shows notice A. A plant without an entry shows none.

export const NOTICE_TITLE = '安全责任须知'

export const NOTICES: Readonly<Record<'A' | 'B' | 'C', readonly string[]>> = {
  A: [
    '厂区内禁止在吸烟点以外吸烟（驾驶室内同样禁止）。（罚款200元）',
    '禁止酒后上岗或酒后进入厂区。（罚款500元）',
    '进入作业区域必须穿戴劳保用品（安全鞋、防护眼镜、耳塞）。（罚款100元）',
    '车辆未经登记擅自进入Kelvora厂区。（罚款500元）',
    '厂区内车速超过10公里/小时。（罚款200元）',
    '厂区环道顺时针方向行驶。（罚款200元）',
    '未在划定的停车位内停放车辆。（罚款100元）',
    '夜间行驶未开启近光灯。（罚款100元）',
    '货箱不清洁或有遗撒、泄漏。（罚款200元）',
    '驾驶过程中使用手机。（罚款200元）',
    '偏离规定路线行驶或不服从现场人员指挥。（罚款200元）',
    '无故鸣笛。（罚款50元）',
    '车辆无倒车报警器。（罚款100元，每重复一次罚款加倍）',
    '未经允许操作公司设备。（罚款500元）',
    '开启翼门行驶。（罚款200元）',
    '无人员引导进入室内作业。（罚款200元）',
    '发生事故的，按事故严重程度及损失情况处罚。（罚款按损失核定）',
    '其他违反公司安全协议的行为。（按安全协议处罚）',
  ],
  B: [
    '车辆到厂后先登记，听到呼叫后方可进厂；如装载其他公司货物，须主动申报。',
    '由1号门进厂、3号门出厂，厂内车速不得超过10公里/小时，夜间禁止使用远光灯。',
    '只可在划定的装卸点停车，停车后须熄火、拉手刹，坡道上须放置轮挡；禁止开启翼门行驶。',
    '装卸完成后须在15分钟内离厂。',
    '因违反规定造成人员伤害或财产损失的，由责任方承担赔偿责任。',
    '遵守防疫规定：佩戴口罩、测量体温、出示健康码、行程及核酸证明，车辆进行消毒。',
  ],
  C: [
    '车辆到厂后先登记，听到呼叫后方可进厂，须穿安全鞋和反光背心；如装载其他公司货物，须主动申报。',
    '由2号门进厂、1号门出厂，厂内车速不得超过10公里/小时，夜间禁止使用远光灯。',
    '只可在划定的装卸点停车，停车后须熄火、拉手刹，并始终放置轮挡；禁止开启翼门行驶。',
    '装卸完成后须在10分钟内离厂。',
    '因违反规定造成人员伤害或财产损失的，由责任方承担赔偿责任。',
    '遵守防疫规定：佩戴口罩、测量体温、出示健康码、行程及核酸证明，车辆进行消毒。',
  ],
}

type NoticeKey = keyof typeof NOTICES

/** "AA1:A,AA2:B" -> plant code -> notice. */
export function parseNoticePlants(setting: string | undefined): Record<string, NoticeKey> {
  const out: Record<string, NoticeKey> = {}
  for (const pair of String(setting ?? '').split(',')) {
    const [plant, key] = pair.split(':').map((x) => x.trim())
    if (plant && (key === 'A' || key === 'B' || key === 'C')) out[plant] = key
  }
  return out
}

const PLANTS = parseNoticePlants((import.meta.env.VITE_QX_CAR_NOTICES as string | undefined) ?? 'AA1:A')

/** The rules of the plant's notice; none for a plant without one. */
export function noticeOf(plantCode: unknown, plants: Record<string, NoticeKey> = PLANTS): readonly string[] | null {
  const key = plants[String(plantCode ?? '')]
  return key ? NOTICES[key] : null
}
