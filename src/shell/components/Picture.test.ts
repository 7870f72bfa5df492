/*
 * Mounts the picture control alone and checks when it draws an img and when it falls back to a
 * placeholder, with the accessible name kept in both states. An empty string and null both count
 * as no address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Picture from './Picture.vue'

const A = 'https://api.torvo.example/img/a.png'
const B = 'https://api.torvo.example/img/b.png'

describe('Picture', () => {
  it.each([
    ['an address', A, true],
    ['an empty address', '', false],
    ['no address', null, false],
  ])('draws %s as a picture only when there is one', (_, src, drawn) => {
    const w = mount(Picture, { props: { src, alt: '巅峰5V5对抗赛' } })
    expect(w.find('img').exists()).toBe(drawn)
    // Either way the picture keeps its name for screen readers.
    expect(w.find(drawn ? 'img[alt="巅峰5V5对抗赛"]' : '[role="img"][aria-label="巅峰5V5对抗赛"]').exists()).toBe(true)
  })

  it('shows the placeholder once the picture fails, and tries again for a new address', async () => {
    const w = mount(Picture, { props: { src: A, kind: 'person' } })
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.emitted('error')).toHaveLength(1)
    expect(w.find('.picture').attributes('style')).toContain('logo.png')
    // A failure counts against the address that failed, not the control: after A errors, setting
    // src to B brings the img back.
    await w.setProps({ src: B })
    expect(w.find('img').attributes('src')).toBe(B)
  })

  it('leaves a decorative picture unnamed', async () => {
    const w = mount(Picture, { props: { src: '' } })
    expect(w.find('[role="img"]').exists()).toBe(false)
  })
})
