/*
 * Runs the picture list inside a host that owns the array, so an add or remove leaves as
 * `update:list` and returns as the `list` prop. The picked files come from the harness device and
 * the mock server answers the uploads. A test must set both before tapping add, then let `settle`
 * finish the upload before it reads the list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fakeImage, openPage } from '@/test/harness'
import PictureList from './PictureList.vue'

const UPLOAD = 'https://api.torvo.example/game/alioss/upload'
const A = 'https://api.torvo.example/img/a.png'
const B = 'https://api.torvo.example/img/b.png'

/** The control placed by a page that keeps the list as its own, as the pages do. */
async function place(props: { list: string[]; number?: number; select?: boolean }) {
  const h = await openPage('/pages/member/customer', { store: { token: 'tok-10001' } })
  // Reactive, so a list written back by the control renders the host again. With a plain object
  // `page.list` would change while the drawn pictures stayed the same.
  const page = reactive({ list: props.list })
  const host = defineComponent({
    render: () =>
      render(PictureList, {
        list: page.list,
        number: props.number,
        select: props.select,
        'onUpdate:list': (l: string[]) => (page.list = l),
      }),
  })
  const w = mount(host, { attachTo: document.body })
  const pictures = () => w.findAll('.preview img').map((i) => i.attributes('src'))
  return { h, w, page, pictures }
}

describe('picture list', () => {
  it('read-only shows the pictures without add or remove, and previews them', async () => {
    const { h, w, pictures } = await place({ list: [A, B], select: false })
    expect(pictures()).toEqual([A, B])
    expect(w.findAll('.add')).toHaveLength(0)
    expect(w.findAll('.remove')).toHaveLength(0)
    await w.findAll('.preview')[1].trigger('click')
    expect(h.device.previews).toEqual([{ urls: [A, B], current: B }])
  })

  it('adds uploaded addresses with the token and removes a picture', async () => {
    const { h, w, page, pictures } = await place({ list: [A] })
    h.device.nextImages = [fakeImage('c.png')]
    // The upload reply is JSON sent as plain text with the address in `data`, so the list gains B
    // only if the body is parsed.
    server.use(http.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ status: 0, data: B }))))
    await w.find('.add').trigger('click')
    await h.settle()
    expect(page.list).toEqual([A, B])
    expect(h.requestsTo('/alioss/upload')[0].headers.token).toBe('tok-10001')
    expect(h.device.loadingHistory).toEqual(['上传中...'])
    expect(h.loading()).toBeNull()
    await w.findAll('.remove')[0].trigger('click')
    expect(page.list).toEqual([B])
    expect(pictures()).toEqual([B])
  })

  it('with a maximum of 3 asks for no more than fit and offers no fourth', async () => {
    const { h, w, page } = await place({ list: [A], number: 3 })
    // One picture is held and three files are on offer, so 3 - 1 = 2 places are free: two uploads
    // go out and the third file is dropped.
    h.device.nextImages = [fakeImage('1.png'), fakeImage('2.png'), fakeImage('3.png')]
    await w.find('.add').trigger('click')
    await h.settle()
    expect(page.list).toHaveLength(3)
    expect(h.requestsTo('/alioss/upload')).toHaveLength(2)
    expect(w.findAll('.add')).toHaveLength(0)
    await w.findAll('.remove')[2].trigger('click')
    expect(w.findAll('.add')).toHaveLength(1)
  })

  it('never hands back a picture whose upload failed, and says so', async () => {
    const { h, w, page } = await place({ list: [A] })
    // A network error, not a refusing reply: the request itself fails, and the loading indicator
    // must still come down.
    server.use(http.post(UPLOAD, () => HttpResponse.error()))
    h.device.nextImages = [fakeImage()]
    await w.find('.add').trigger('click')
    await h.settle()
    expect(page.list).toEqual([A])
    expect(h.lastToast()).toBe('图片上传失败，请重试')
    expect(h.loading()).toBeNull()
  })

  it('leaves out the empty entries of a split empty text', async () => {
    const { w, page, pictures } = await place({ list: ''.split(',') })
    // Splitting an empty text gives one empty entry, [''], not an empty array.
    expect(pictures()).toEqual([])
    expect(w.findAll('.add')).toHaveLength(1)
    // The empty entry is skipped for drawing only; mounting does not write a cleaned list back to
    // the page.
    expect(page.list).toEqual([''])
  })
})
