/*
 * Mounts two AGV list cells alone, outside the page shell, and checks the text they draw and the
 * address a tap hands to Global.navTo. A spy turns navTo into a no-op, so what is compared is the
 * exact url string, not a page that opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Global from '@/store/Global'
import agvCell from './agvCell.vue'
import agvKittingCell from './agvKittingCell.vue'
import { task } from '@/features/agv/testkit'

describe('AGV cells', () => {
  // A missing AGVUseTypeID counts as use type 1, so the title ends in "(1)" and the plain detail
  // page opens; type 2 switches to the phase 2 page.
  it.each([
    [{ AGVUseTypeID: undefined }, '(1)', '/pages/workplace/agv/agvDetail?ID=5001'],
    [{ AGVUseTypeID: 2 }, '(2)', '/pages/workplace/agv/agvDetailPhase2?ID=5001'],
  ])('a task %j shows its use type %s and opens %s', async (f, shown, url) => {
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    const w = mount(agvCell, { props: { dataScource: [task(f)] } })
    expect(w.find('[data-testid="agv-title"]').text()).toBe('A2-W01' + shown)
    await w.find('[data-testid="agv-row"]').trigger('click')
    expect(nav).toHaveBeenCalledWith(url)
    nav.mockRestore()
  })

  it('a kitting summary opens its detail with its kitting', async () => {
    const nav = vi.spyOn(Global, 'navTo').mockImplementation(() => {})
    const w = mount(agvKittingCell, { props: { dataScource: [{ SummaryID: 9001, KittingID: 302, KittingNo: 'HU0001', UserName: 'Zheng' }] } })
    expect(w.find('[data-testid="kitting-no"]').text()).toBe('HU0001')
    await w.find('[data-testid="kitting-row"]').trigger('click')
    // SummaryID 9001 travels as ID, KittingID under its own name, and the Chinese title
    // percent-encoded.
    expect(nav).toHaveBeenCalledWith('/pages/workplace/agv/agvKittingDetail?ID=9001&Title=' + encodeURIComponent('AVG备料') + '&KittingID=302')
    nav.mockRestore()
  })
})
