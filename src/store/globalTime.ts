// The helper object's small pure helpers: server times shown in the device's zone, day lists and
// date texts, number formatting and range tests, version comparison, file and picture addresses,
// list helpers and the rule-based form check.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { getStorageSync, getStorageInfoSync } from '@/platform/storage'
import { queryParam, fallbackBrokenImages } from '@/platform/webDocument'
import * as ui from '@/platform/ui'
import { state } from './store'
import { bases, formCheck, isOwnAddress, timeStampLang } from './helperState'

dayjs.extend(utc)

export { isOwnAddress } from './helperState'

/** The app's own default picture. */
export const DEFAULT_PICTURE = '/static/img/CompanyIcon.png'

export interface FormRule {
  name?: string
  checkType?: string
  errorMsg?: string
  pattern?: string | RegExp
}

export interface FormItem {
  Key: string
  id?: unknown
  require?: boolean
  title?: string
  [k: string]: unknown
}

type Row = Record<string, any>

const pad2 = (n: number) => String(n).padStart(2, '0')

function storedLang(): string {
  const l = getStorageSync('Lang')
  return typeof l === 'string' ? l : ''
}

function storedToken(): string {
  const u = getStorageSync<Record<string, any>>('UserInfo')
  return (u && typeof u === 'object' && typeof u.token === 'string' && u.token) || ''
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

// The 18-character resident identity number: 17 digits, then a check character (0-9 or X).
function idCardValid(v: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(v)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = w.reduce((s, wi, i) => s + wi * Number(v[i]), 0)
  return '10X98765432'[sum % 11] === v[17].toUpperCase()
}

// A date and a time of day as the pickers write them and the server sends them: "YYYY-MM-DD",
// a blank or "T", "HH:mm", then seconds (and their fraction) if any.
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})([ T])(\d{2}:\d{2})(:\d{2}(?:\.\d+)?)?$/

/** The server's offset east of UTC: its times are the plant's wall clock, eight hours ahead. */
const SERVER_OFFSET_MINUTES = 8 * 60

function shiftedTime(text: unknown, toServer: boolean): unknown {
  if (typeof text !== 'string') return text
  const m = DATE_TIME.exec(text.trim())
  if (!m) return text
  const [, day, sep, hm, secs] = m
  const plain = `${day}T${hm}${secs ? secs.slice(0, 3) : ':00'}`
  const read = toServer ? dayjs(plain) : dayjs.utc(plain).subtract(SERVER_OFFSET_MINUTES, 'minute').local()
  if (!read.isValid()) return text
  // The plant's wall clock of that moment: from UTC, not through the offset setter, which on the
  // day a device clock changes for summer time takes the wrong one of its two offsets.
  const out = toServer ? read.utc().add(SERVER_OFFSET_MINUTES, 'minute') : read
  // The same form as it came: its separator, and its seconds when it had them.
  return out.format(`YYYY-MM-DD[${sep}]HH:mm`) + (secs ? out.format(':ss') + secs.slice(3) : '')
}

/**
 * A date and time of day picked on the device, as the server's time (its UTC+8 wall clock), in
 * the form it was picked in, so that it comes back as it was picked. A day without a time (or
 * anything that is not a date and a time) is the same day everywhere and goes unchanged.
 */
export const toServerTime = <T>(picked: T): T => shiftedTime(picked, true) as T

/**
 * A server time (UTC+8, no zone) as the device's wall clock, in the form it came in: what a
 * picker opens at and what a picked field shows, so that a value loaded, shown and sent back
 * unchanged is the value loaded. A day without a time goes unchanged.
 */
export const toDeviceTime = <T>(server: T): T => shiftedTime(server, false) as T

export const timeMembers = {
  toServerTime,
  toDeviceTime,

  /** The display text of a server time (UTC+8 unless isUtc) in the device's zone; '' when unreadable. */
  getSuitableTime(time: unknown, isUtc = false, short = false): string {
    if (missing(time)) return ''
    const read = dayjs.utc(time as string)
    if (!read.isValid()) return ''
    const t = (isUtc ? read : read.subtract(8, 'hour')).local()
    const now = dayjs()
    const hm = t.format('HH:mm')
    if (!short) {
      if (t.year() === now.year()) return hm === '00:00' ? t.format('MM-DD') : t.format('MM-DD HH:mm')
      return hm === '00:00' ? t.format('YYYY-MM-DD') : t.format('YYYY-MM-DD HH:mm')
    }
    if (t.year() !== now.year()) return t.format('YYYY/MM/DD')
    if (t.month() === now.month()) {
      if (t.date() === now.subtract(1, 'day').date()) return storedLang() === 'ch' ? '昨天' : 'Yesterday'
      if (t.date() === now.date()) return hm === '00:00' ? t.format('MM-DD') : hm
    }
    return t.format('MM-DD')
  },

  /** "YYYY-MM-DD" of the base (or today): 60 years earlier for "start", 2 later for "end". */
  getDate(kind?: string, base?: unknown): string {
    const d = missing(base) ? dayjs() : dayjs(base as string)
    if (!d.isValid()) return ''
    let y = d.year()
    if (kind === 'start') y -= 60
    else if (kind === 'end') y += 2
    return `${String(y).padStart(4, '0')}-${pad2(d.month() + 1)}-${pad2(d.date())}`
  },

  /** The days from start to end, both included; the start as passed, then "YYYY-MM-DD". */
  getdiffdate(start: string, end: string): string[] {
    const list: string[] = []
    const stop = String(end)
    let cur = String(start)
    // Calendar days, the same on a device in any zone.
    for (let guard = 0; cur <= stop && guard < 40000; guard++) {
      list.push(cur)
      const d = dayjs.utc(cur)
      if (!d.isValid()) break
      cur = d.add(1, 'day').format('YYYY-MM-DD')
    }
    return list
  },

  /** Day a as "YYYY-MM-DD", then one following day for each whole day from a to b. */
  getDayArr(a: unknown, b: unknown): string[] {
    const da = dayjs(a as string)
    if (!da.isValid()) return []
    const list = [da.format('YYYY-MM-DD')]
    const db = dayjs(b as string)
    const n = db.isValid() ? db.diff(da, 'day') : 0
    for (let i = 1; i <= n; i++) list.push(da.add(i, 'day').format('YYYY-MM-DD'))
    return list
  },

  /** "YYYY-MM-DD" of the day n days later (n may be negative); '' for an unreadable day. */
  dateAddDays(day: unknown, n: number): string {
    const d = dayjs(day as string)
    if (!d.isValid()) return ''
    return d.add(Number(n) || 0, 'day').format('YYYY-MM-DD')
  },

  /** A duration of m minutes in days, hours and minutes. */
  timeStamp(m: number): string {
    const ch = timeStampLang() === 'ch'
    const [dw, hw, mw] = ch ? ['天', '时', '分'] : ['Day(s)', 'Hour(s)', 'Miunte(s)']
    const d = Math.floor(m / 1440)
    const h = Math.floor((m - 1440 * d) / 60)
    const min = h > 0 ? Math.floor(m - 1440 * d - 60 * h) : m - 1440 * d
    return (d > 0 ? d + dw : '') + (h > 0 ? h + hw : '') + (min > 0 ? min + mw : '')
  },

  /** A number with its decimals (rounded up), decimal point and thousands separator. */
  number_format(n: unknown, decimals?: unknown, point = '.', separator = ','): unknown {
    if (n === '' || (!missing(n) && String(n).trim() !== '' && Number(n) === 0)) return n
    const cleaned = String(n).replace(/[^0-9+\-Ee.]/g, '')
    const num = Number.isFinite(+cleaned) ? +cleaned : 0
    const prec = Number.isFinite(+(decimals as number)) ? Math.abs(+(decimals as number)) : 0
    let text: string
    if (prec > 0) {
      const k = 10 ** prec
      // Scaled through its decimal text: 1.1 × 100 is 110.00000000000001 in binary and must not
      // round up to 111.
      const scaled = Number((num * k).toPrecision(15))
      text = (Math.ceil(scaled) / k).toFixed(prec)
    } else {
      text = String(Math.round(num))
    }
    const [int, frac = ''] = text.split('.')
    const sign = int.startsWith('-') ? '-' : ''
    const digits = sign ? int.slice(1) : int
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
    return sign + grouped + (prec > 0 ? point + frac.padEnd(prec, '0') : '')
  },

  /** Whether the value lies within the bounds given; "NG" when neither is given. */
  checkNumberofRange(value: unknown, min: unknown, max: unknown): boolean | 'NG' {
    const present = (b: unknown) => b === 0 || !missing(b)
    const v = parseFloat(String(value))
    const hasMin = present(min)
    const hasMax = present(max)
    const lo = parseFloat(String(min))
    const hi = parseFloat(String(max))
    if (hasMin && hasMax) return lo <= v && v <= hi
    if (hasMin) return v >= lo
    if (hasMax) return v <= hi
    return 'NG'
  },

  /** The number's text left-padded with zeros, cut to its last length characters. */
  PrefixZero(num: unknown, length: number): string {
    if (!(length > 0)) return ''
    return ('0'.repeat(length) + String(num)).slice(-length)
  },

  /** Whether the candidate version is newer than the installed one. */
  versionChecked(candidate: unknown, installed: unknown): boolean {
    const c = String(candidate ?? '').split('.')
    const inst = String(installed ?? '').split('.')
    for (let i = 0; i < inst.length; i++) {
      const a = Number(inst[i])
      const b = Number(c[i])
      if (a !== b) return !(a > b)
    }
    return false
  },

  /** The full address of a stored file or picture, with the user's token for the file server. */
  formatImage(path: unknown, common = false): string {
    let url: string
    if (missing(path)) {
      url = DEFAULT_PICTURE
    } else {
      let p = String(path)
      if (p.startsWith(';')) p = p.slice(1)
      if (p.endsWith(';')) p = p.slice(0, -1)
      if (p.startsWith('http') || p.startsWith('//') || p.startsWith('/files/')) url = p
      else {
        const base = common ? bases.commonImageDomain : bases.imageDomain
        url = p.startsWith('/') ? base + p : base + '/' + p
      }
    }
    if (common) return url
    const token = storedToken()
    return token && isOwnAddress(url) ? url + '?token=' + token : url
  },

  /** A picture list as addresses: the server base before every entry. */
  imgToUse(text: unknown): string[] {
    if (missing(text)) return []
    return String(text).split(';').map((p) => bases.domain + p)
  },

  /** Addresses as a picture list: joined with ";", the server base removed. */
  imgToSend(list: unknown): string {
    if (!Array.isArray(list) || list.length === 0) return ''
    const text = list.join(';')
    return bases.domain ? text.split(bases.domain).join('') : text
  },

  /** The source address of the first picture of the HTML, or ''. */
  getImgSrc(html: unknown): string {
    if (typeof html !== 'string') return ''
    const tag = /<img\b[^>]*>/i.exec(html)
    if (!tag) return ''
    const m = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(tag[0])
    return m ? (m[1] ?? m[2] ?? m[3] ?? '') : ''
  },

  /** In a web document: pictures that fail to load show the default picture. */
  dealImg(): void {
    fallbackBrokenImages(DEFAULT_PICTURE)
  },

  /** The size of the app's storage as a text in B, KB, MB or GB. */
  formatSize(): string {
    const bytes = getStorageInfoSync().currentSize * 1024
    const units = ['B', 'KB', 'MB', 'GB']
    let v = bytes
    let u = 0
    while (v >= 1024 && u < units.length - 1) {
      v /= 1024
      u++
    }
    return (u === 0 ? String(v) : v.toFixed(2)) + units[u]
  },

  /** The first item whose key holds the value (and second key the second value), with its `index`. */
  findJson(list: unknown, value: unknown, key: string, value2: unknown = '', key2 = ''): Row | undefined {
    if (!Array.isArray(list)) return undefined
    for (let i = 0; i < list.length; i++) {
      const item = list[i]
      if (!item || typeof item !== 'object') continue
      // Server records mix numbers and their texts ("1" and 1 are the same id).
      if (item[key] != value) continue
      if (key2 && item[key2] != value2) continue
      item.index = i
      return item
    }
    return undefined
  },

  /** The digits after the prefix that end at a ";", as text; 0 when there are none. */
  findNumberBetween(text: unknown, prefix: string): string | 0 {
    if (missing(text)) return 0
    let t = String(text)
    if (!t.endsWith(';')) t += ';'
    const m = new RegExp(String(prefix).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(\\d+);').exec(t)
    return m ? m[1] : 0
  },

  /** The items in order, each kept when no kept item has the same value under key (then sub-key). */
  removeDuplicateList(list: unknown, key: string, sub?: string): Row[] {
    if (!Array.isArray(list)) return []
    const valueOf = (it: Row) => (sub ? it?.[key]?.[sub] : it?.[key])
    const kept: Row[] = []
    for (const it of list) if (!kept.some((k) => valueOf(k) == valueOf(it))) kept.push(it)
    return kept
  },

  /** The first item for each distinct text form of the key's value. */
  objjUnique(list: unknown, key: string): Row[] {
    if (!Array.isArray(list)) return []
    const seen = new Set<string>()
    return list.filter((it) => {
      const k = String(it?.[key])
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  },

  /** 0 for a missing or empty list, -1 without a key, else the first item for each value. */
  objUnique(list: unknown, key?: string): Row[] | 0 | -1 {
    if (!Array.isArray(list) || list.length === 0) return 0
    if (!key) return -1
    const kept: Row[] = []
    for (const it of list) if (!kept.some((k) => k?.[key] == it?.[key])) kept.push(it)
    return kept
  },

  /** The distinct values in first-seen order. */
  singleUnique<T>(list: T[]): T[] {
    return Array.isArray(list) ? [...new Set(list)] : []
  },

  /** Sorts the list in place by the keys in turn ("asc" or "desc"); answers the list. */
  sortBy<T extends Row>(list: T[] | undefined | null, keys: [string, string][]): T[] | undefined {
    if (!Array.isArray(list)) return undefined
    list.sort((a, b) => {
      for (const [k, dir] of keys ?? []) {
        const desc = String(dir).toLowerCase() === 'desc'
        if (a[k] < b[k]) return desc ? 1 : -1
        if (a[k] > b[k]) return desc ? -1 : 1
      }
      return 0
    })
    return list
  },

  /** The items in which the text value under one of the keys contains the text, ignoring case. */
  filterOne(list: unknown, text: unknown, keys: string[]): Row[] {
    if (!Array.isArray(list)) return []
    const t = String(text ?? '').toLowerCase()
    return list.filter((it) => keys.some((k) => typeof it?.[k] === 'string' && it[k].toLowerCase().includes(t)))
  },

  /** The items any of whose values, as text, contains the text, ignoring case. */
  FuzzyQuery(list: unknown, text: unknown): Row[] {
    if (!Array.isArray(list)) return []
    const t = String(text ?? '').toLowerCase()
    return list.filter((it) => it && typeof it === 'object' && Object.values(it).some((v) => String(v).toLowerCase().includes(t)))
  },

  /** Groups by the key's value: the first item of a group is its parent, with itself and the rest as children. */
  formatTreeData(key: string, list: unknown): Row[] {
    if (!Array.isArray(list)) return []
    const parents = new Map<unknown, Row>()
    for (const it of list) {
      const k = it?.[key]
      const p = parents.get(k)
      if (p) p.children.push(it)
      else parents.set(k, { ...it, children: [{ ...it }] })
    }
    return [...parents.values()]
  },

  /** The search text with "%", "?", "#", "&" and "=" escaped for an address. */
  encodeSearchKey(text: unknown): string {
    return String(text ?? '')
      .replace(/%/g, '%25')
      .replace(/\?/g, '%3F')
      .replace(/#/g, '%23')
      .replace(/&/g, '%26')
      .replace(/=/g, '%3D')
  },

  /** A query parameter of a web document's own address, decoded; null when absent. */
  getUrlParam(name: string): string | null {
    return queryParam(name)
  },

  /** True when every rule passes; false, with `errorMsg` set, at the first rule that fails. */
  verifyForm(data: Row, rules: FormRule[]): boolean {
    for (const rule of rules ?? []) {
      if (!rule || !rule.checkType || !rule.name || !rule.errorMsg) return true
      const v = data?.[rule.name]
      const fail = () => {
        formCheck.errorMsg = rule.errorMsg as string
        return false
      }
      if (!v) return fail()
      if (rule.checkType === 'notnull' && (v == null || (v as { length?: number }).length === 0)) return fail()
      if (rule.checkType === 'Regex') {
        let re: RegExp
        try {
          re = rule.pattern instanceof RegExp ? rule.pattern : new RegExp(String(rule.pattern ?? ''))
        } catch {
          return fail()
        }
        re.lastIndex = 0
        if (!re.test(String(v))) return fail()
      }
      if (rule.checkType === 'IDCard' && !idCardValid(String(v))) return fail()
    }
    return true
  },

  /** A record from each item's Key to its id; false, with a toast, when a required item has none. */
  formatSendData(items: FormItem[]): Row | false {
    const out: Row = {}
    for (const it of items ?? []) {
      if (it.require && missing(it.id)) {
        ui.showToast({ title: String(it.title ?? '') + (state.lang.TipNotEmpty ?? ''), icon: 'none' })
        return false
      }
      out[it.Key] = it.id
    }
    return out
  },
}
