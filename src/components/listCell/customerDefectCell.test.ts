/*
 * Checks the customer complaint cell in a host page: its component name, the texts on a card, the
 * page a tap opens and a mount without rows. The rows live in a shared ref that mountHost sets
 * before mounting, and the cards are queried again on each call.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { storedComplaint } from '@/features/complaint/testkit'
import type { ComplaintRow } from '@/features/complaint'
import customerDefectCell from './customerDefectCell.vue'

/**
 * May be undefined as well as a list, so that a cell given no rows can be tested.
 */
const rows = ref<ComplaintRow[] | undefined>([])
const Host = defineComponent({ setup: () => () => h(customerDefectCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'complaint page') })

async function mountHost(list: ComplaintRow[] | undefined) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/customerDefect/customerDefect': Target }, url: '/pages/host/host' })
  return { shell, cards: () => [...shell.top().querySelectorAll('[data-testid="complaint-row"]')] as HTMLElement[] }
}

describe('customerDefectCell', () => {
  it('is named as the list page asks for it', () => {
    // The name is matched letter by letter and is spelled differently from the import, so changing
    // it in the component means changing whoever looks it up by that name.
    expect((customerDefectCell as { name?: string }).name).toBe('cutomerDefectCell')
  })

  it('shows the material, title, author, escalation, problem, vehicles, customer and description', async () => {
    const { cards } = await mountHost([storedComplaint() as unknown as ComplaintRow])
    const text = cards()[0].textContent!
    // The separators count too: the title label is followed by a full-width colon, the description
    // label by a plain one.
    for (const part of ['C-SNS22 - Sensor board 22', `${EN.Title}：Sensor boards without connector`, 'Tang', 'NF-CLAIM', 'Missing part', 'EW-S3', 'Eastwind Auto', `${EN.description}:Connector J3 missing`]) {
      expect(text).toContain(part)
    }
  })

  it('a tap opens the complaint by its id', async () => {
    const { cards } = await mountHost([storedComplaint({ ID: 503 }) as unknown as ComplaintRow])
    cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/customerDefect/customerDefect')
    // The numeric 503 arrives as a string, and the key is an upper-case ID.
    expect(stack.at(-1)!.query).toEqual({ ID: '503' })
  })

  it('shows an empty list without rows, as when opened as a page of its own', async () => {
    // Mounting must not throw here; undefined gives the same result as an empty list.
    const { cards } = await mountHost(undefined)
    expect(cards()).toHaveLength(0)
  })
})
