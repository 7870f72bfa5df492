/*
 * Tests the result-picture form through a small host page. The reactive `view` is the shared
 * state: it feeds the form's props, takes its update events back and counts the confirm and
 * contact events. Each test resets it through `open`, then changes it directly or taps the form
 * and checks what came back. The last test holds an upload open to prove that a late reply does
 * not fill a form that was closed and shown again.
 */
import { defineComponent, h as render, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { appSettings } from '@/shell/config'
import { fakeImage, openPage } from '@/test/harness'
import type { AppConfig } from '@/platform'
import ResultForm from './ResultForm.vue'

/** A page that places the form the way the room records will: no winner choice, with the note. */
const view = reactive({ show: true, picture: '', winner: 1 as 1 | 2, confirmed: 0, contacted: 0, labels: undefined as [string, string] | undefined, note: true })
const FormPage = defineComponent({
  setup: () => () =>
    render(
      ResultForm,
      {
        show: view.show,
        title: '上传比赛结果图',
        picture: view.picture,
        winner: view.winner,
        winnerLabels: view.labels,
        note: view.note,
        'onUpdate:show': (v: boolean) => (view.show = v),
        'onUpdate:picture': (v: string) => (view.picture = v),
        'onUpdate:winner': (v: 1 | 2) => (view.winner = v),
        onConfirm: () => view.confirmed++,
        onContact: () => view.contacted++,
      },
      () => render('p', '额外字段'),
    ),
})

const config: AppConfig = {
  name: 'test',
  entry: '/t/form',
  routes: [{ path: '/t/form', title: '表单', titleBar: 'standard', load: async () => FormPage }],
  tabs: [],
}

function open(over: Partial<typeof view> = {}) {
  // Resets the whole state before mounting, because `view` outlives a test; `over` comes last so
  // that it wins, as with `note: false`.
  Object.assign(view, { show: true, picture: '', winner: 1, confirmed: 0, contacted: 0, labels: undefined, note: true }, over)
  return openPage('/t/form', { config, store: { token: 'tok-10001' } })
}

describe('result-picture form', () => {
  it('without winner labels shows no radios; the note and its link show only with a picture', async () => {
    const h = await open()
    expect(h.all('[role="radio"]')).toHaveLength(0)
    expect(h.text()).toContain('额外字段')
    expect(h.text()).not.toContain('预计72小时内')
    view.picture = 'https://api.torvo.example/img/a.png'
    await h.settle()
    expect(h.text()).toContain('预计72小时内客服完成结算！如有疑问请联系客服')
    await h.tap('联系客服')
    expect(view.contacted).toBe(1)
  })

  it('emits confirm only with a picture', async () => {
    const h = await open()
    await h.tap('确定')
    expect(h.toasts()).toEqual(['请上传比赛结果图'])
    expect(view.confirmed).toBe(0)
    view.picture = 'https://api.torvo.example/img/a.png'
    await h.settle()
    await h.tap('确定')
    expect(view.confirmed).toBe(1)
  })

  it('shows the given labels and hands the tapped value back', async () => {
    // Labels map to values by position, so tapping the second one, '参赛者赢', must yield 2.
    const h = await open({ labels: ['我赢了', '参赛者赢'], note: false })
    await h.tap('参赛者赢')
    expect(view.winner).toBe(2)
  })

  it('drops an upload that finishes after the form was closed', async () => {
    let release!: () => void
    // The upload handler waits on this promise, so the test decides when the reply comes.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(appSettings.APIHOST1 + '/alioss/upload', async () => {
        await held
        return HttpResponse.text(JSON.stringify({ data: 'https://api.torvo.example/img/late.png' }))
      }),
    )
    const h = await open()
    h.device.nextImages = [fakeImage()]
    await h.tapSelector('.rf-shot')
    // Kept as a pending promise and awaited after `release`, since the upload cannot finish before
    // then.
    const picking = h.pickSheet('从相册选择图片')
    await new Promise((r) => setTimeout(r, 20))
    view.show = false
    // Lets the closing take effect before the form shows again. Vue batches changes, so without
    // this wait the form might never see `show` as false.
    await new Promise((r) => setTimeout(r, 20))
    view.show = true
    release()
    await picking
    await h.settle()
    expect(view.picture).toBe('')
    expect(h.loading()).toBeNull()
  })
})
