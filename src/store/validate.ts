// The form validator: rules are checked in order; the first one that fails gives the message.
export interface Rule {
  name: string
  required?: boolean
  type?: 'phone' | 'email' | 'lengthRange' | 'required' | 'pwd' | 'eq'
  min?: number
  max?: number
  eqName?: string
  errmsg: string
}

/**
 * Anchored at both ends, so spaces or dashes fail; '123' falls short of seven digits.
 */
const PHONE = /^1[3-9]\d{9}$|^\+?\d{7,15}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Blank text counts as empty, but 0 and false do not: they become '0' and 'false'.
 */
function empty(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

function passes(rule: Rule, values: Record<string, unknown>): boolean {
  const v = values[rule.name]
  if (rule.required && empty(v)) return false
  if (!rule.type) return true
  const text = empty(v) ? '' : String(v)
  switch (rule.type) {
    case 'required':
      return !empty(v)
    case 'phone':
      return PHONE.test(text)
    case 'email':
      return EMAIL.test(text)
    case 'lengthRange':
      // A missing bound leaves its side open. Both ends are included: with 2 and 4, 'Li' passes
      // and 'Lisbeth' (7) fails.
      return text.length >= (rule.min ?? 0) && text.length <= (rule.max ?? Infinity)
    case 'pwd':
      return text.length >= 6 && text.length <= 16
    case 'eq':
      // Both sides compare as text, so 123 equals '123'; a missing counterpart counts as empty
      // text.
      return text === String(values[rule.eqName ?? ''] ?? '')
  }
  return true
}

export const validate = {
  validate(values: Record<string, unknown>, rules: Rule[]): { isOk: boolean; errmsg: string } {
    for (const r of rules) if (!passes(r, values)) return { isOk: false, errmsg: r.errmsg }
    return { isOk: true, errmsg: '' }
  },
}
