/*
 * Mounts the picture popup in the document body, as its host would, and checks its pictures, its
 * title and its close event. Each test unmounts it so that nothing stays in the body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TvImageAlert from './tvImageAlert.vue'

describe('the picture popup', () => {
  it('shows one picture per non-empty path, titled by position, and tells the host when closed', async () => {
    const w = mount(TvImageAlert, { props: { imageShow: true, imageUrls: 'Upload/a.jpg;;Upload/b.jpg;' }, attachTo: document.body })
    expect(w.findAll('[data-testid="tv-image-pic"]')).toHaveLength(2)
    expect(w.find('[data-testid="tv-image-title"]').text()).toBe('1 / 2')
    expect(w.find('[data-testid="tv-image-pic"]').attributes('src')).toContain('Upload/a.jpg')
    await w.find('[data-testid="tv-image-close"]').trigger('click')
    // The popup stays up after the first click, since only the host's imageShow hides it; a click
    // on the outer element therefore emits a second close.
    await w.find('.jalert').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
  it('shows nothing while hidden and keeps its pictures when handed an empty list', async () => {
    const w = mount(TvImageAlert, { props: { imageShow: false, imageUrls: 'a.jpg' }, attachTo: document.body })
    expect(w.find('[data-testid="tv-image-alert"]').exists()).toBe(false)
    await w.setProps({ imageShow: true, imageUrls: '' })
    // The one picture is a.jpg, taken in while the popup was hidden.
    expect(w.findAll('[data-testid="tv-image-pic"]')).toHaveLength(1)
    w.unmount()
  })
})
