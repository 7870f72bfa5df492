/*
 * Mounts a small popup through `lazy` and follows its code from first render to display, once with
 * a load that succeeds and once with one that fails first. A ref stands in the place of a page's
 * `v-if`, so turning it off and on removes the control and sets it up anew. The rendered text
 * shows what got through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakeDevice } from '@/test/harness'
import { lazy, lazyLoaded } from './lazy'
import { resetNetworkToast } from './request'

/**
 * Renders its title, its open state and its slot as plain text, so one text comparison covers
 * props and slot; a click covers the listener.
 */
const Popup = defineComponent({
  props: { show: Boolean, title: String },
  emits: ['update:show'],
  setup(props, { emit, slots }) {
    return () => h('div', { class: 'popup', onClick: () => emit('update:show', false) }, [props.title, props.show ? ' open' : '', slots.default?.()])
  },
})

/**
 * Each call wraps `load` afresh, so the tests share no loaded code.
 */
function host(load: () => Promise<{ default: typeof Popup }>) {
  const Lazy = lazy(load)
  const used = ref(false)
  const show = ref(true)
  const wrapper = mount(() => (used.value ? h(Lazy, { show: show.value, title: '绑定', 'onUpdate:show': (v: boolean) => (show.value = v) }, () => '内容') : null))
  return { wrapper, used, show }
}

describe('lazy controls', () => {
  it('load at their first render and pass props, listeners and slots through', async () => {
    installFakeDevice()
    let calls = 0
    const { wrapper, used, show } = host(() => (calls++, Promise.resolve({ default: Popup })))
    expect(calls).toBe(0)
    used.value = true
    await nextTick()
    // The first tick renders the control and so starts the load; this waits for the code, and the
    // tick after it renders the popup.
    await lazyLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('绑定 open内容')
    await wrapper.find('.popup').trigger('click')
    expect(show.value).toBe(false)
    used.value = false
    await nextTick()
    used.value = true
    await nextTick()
    // One tick is enough now, because the loaded code is used straight from setup. " open" is
    // missing since the click set `show` to false.
    expect(wrapper.text()).toBe('绑定内容')
    expect(calls).toBe(1)
  })

  it('say a failed load with the network toast, show nothing, and ask again next time', async () => {
    const device = installFakeDevice()
    // Clears toast state left from before, so the toast expected below comes from this load.
    resetNetworkToast()
    let fail = true
    const { wrapper, used } = host(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Popup })))
    used.value = true
    await nextTick()
    await lazyLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('')
    expect(device.toasts).toEqual(['网络异常，请稍后重试'])
    // The load is asked for in setup, so the control has to go and come back before it tries
    // again.
    used.value = false
    await nextTick()
    fail = false
    used.value = true
    await nextTick()
    await lazyLoaded()
    await nextTick()
    expect(wrapper.text()).toBe('绑定 open内容')
  })
})
