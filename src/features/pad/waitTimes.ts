// The screen-saver choices of the pad settings (fixed texts) and what a choice does.

export const ENTER_NOW = '-1'

export const WAIT_TIMES = [
  { name: '10分钟', value: '10' },
  { name: '30分钟', value: '30' },
  { name: '1小时', value: '60' },
  { name: '关闭', value: '0' },
  { name: '立刻进入屏保', value: ENTER_NOW },
] as const
