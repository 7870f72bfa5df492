/*
 * Checks the form row, the submit button and the swiper preview on one small page whose values
 * live in the shared `view`. Typing and taps write to `view`, and `open` resets it before each
 * page is built, so no test sees the values of another.
 */
import { defineComponent, h as render, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/harness'
import type { AppConfig } from '@/platform'
import { previewPhoto, useSwiperPictures } from '@/shell/preview'
import ListCell from './ListCell.vue'
import WButton from './WButton.vue'

const view = reactive({ account: '', busy: false, taps: 0, pictures: [] as string[] })
const FormPage = defineComponent({
  setup() {
    // Handed over as a function because `open` replaces the array in `view`; a reference taken
    // once could point at an old list.
    useSwiperPictures(() => view.pictures)
    return () => [
      render(ListCell, { title: '支付宝账号', type: 'number', placeholder: '请输入账号', modelValue: view.account, 'onUpdate:modelValue': (v: string) => (view.account = v) }),
      render(WButton, { text: '确认修改', rotate: view.busy, onClick: () => view.taps++ }),
    ]
  },
})
const config: AppConfig = {
  name: 'test',
  entry: '/t/form',
  routes: [{ path: '/t/form', title: '表单', titleBar: 'standard', load: async () => FormPage }],
  tabs: [],
}
const open = (over: Partial<typeof view> = {}) => {
  // Later sources win in `Object.assign`, so `over` must come after the defaults.
  Object.assign(view, { account: '', busy: false, taps: 0, pictures: [] }, over)
  return openPage('/t/form', { config })
}

describe('form row and submit button', () => {
  it('a number row writes the typed text back as typed, and shows the page value', async () => {
    const h = await open({ account: '138' })
    expect(h.valueOf('请输入账号')).toBe('138')
    // The leading zeros are the point: converting to a number would turn "007" into 7 and damage
    // an account.
    await h.type('请输入账号', '007')
    expect(view.account).toBe('007')
    expect(h.text()).toContain('支付宝账号')
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('busy %s: a tap submits %i times', async (busy, taps) => {
    const h = await open({ busy })
    await h.tapSelector('.w-button')
    expect(view.taps).toBe(taps)
  })
})

describe('swiper picture preview', () => {
  const P = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']
  // Three pictures make 0 to 2 the valid positions. Positions 3 and -1, and 0 in an empty list,
  // must open no preview at all.
  it.each<[string[], number, { urls: string[]; current?: string }[]]>([
    [P, 1, [{ urls: P, current: P[1] }]],
    [P, 0, [{ urls: P, current: P[0] }]],
    [P, 3, []],
    [P, -1, []],
    [[], 0, []],
  ])('pictures %j at %i', async (pictures, position, previews) => {
    const h = await open({ pictures })
    previewPhoto(position)
    expect(h.device.previews).toEqual(previews)
  })
})
