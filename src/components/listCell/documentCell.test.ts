/*
 * Checks the document cell in a host page: which rows become cards, how the button is labelled and
 * that the button, not the card, opens the document. mountHost sets the shared rows, mounts the
 * shell and returns the cards found at that moment.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { DocumentRow } from '@/features/document'
import documentCell from './documentCell.vue'

const rows = ref<DocumentRow[]>([])
const Host = defineComponent({ setup: () => () => h(documentCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'detail') })
/**
 * Permission is empty unless given, so a plain row stands for a reader without the right to
 * approve.
 */
const row = (DocumentID: number, StatusID: number, Permission: string[] = []): DocumentRow => ({
  DocumentID, Permission, Summary: { DocumentName: 'WI-' + DocumentID, StatusID, CurrentVersion: 'A1', CategoryName: 'Work instruction', CreateUserName: 'Li' },
})

async function mountHost(list: DocumentRow[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/document/documentDetail': Target }, url: '/pages/host/host' })
  return [...shell.top().querySelectorAll('[data-testid="document-row"]')] as HTMLElement[]
}

describe('documentCell', () => {
  it('shows a card per row with a summary, its button by the right and the status', async () => {
    // Row 2 has no Summary and must be skipped without disturbing its neighbours, leaving cards 1,
    // 3 and 4.
    const cards = await mountHost([row(1, 1, ['CanApproveDocument']), { DocumentID: 2 }, row(3, 1), row(4, 5, ['CanApproveDocument'])])
    expect(cards.map((c) => c.dataset.id)).toEqual(['1', '3', '4'])
    // The right decides the label: rows 1 and 3 share status 1 but read Approve and Details, and
    // row 4 reads Approve in status 5.
    expect(cards.map((c) => c.querySelector('[data-testid="row-open"]')!.textContent!.trim())).toEqual([EN['Action-Approve'], EN.Details, EN['Action-Approve']])
    expect(cards[0].textContent).toContain('1 - WI-1')
    expect(cards[0].querySelector('[data-testid="row-status"]')!.textContent).toBe(EN['Status-Document-1'])
  })

  it('opens the document from its button only', async () => {
    const [card] = await mountHost([row(3002, 2)])
    card.click()
    await settle()
    // The card's own tap is checked first, while the host page is still on top; after the button's
    // tap this could no longer be told.
    expect(stack.at(-1)!.route).toBe('pages/host/host')
    card.querySelector<HTMLElement>('[data-testid="row-open"]')!.click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/document/documentDetail')
    expect(stack.at(-1)!.query).toEqual({ id: '3002' })
  })
})
