import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fakeImage, openPage } from '@/test/harness'
import { pickAndUpload, pickAndUploadMany, uploadPicture, uploadVoice } from './upload'

const UPLOAD = 'https://api.torvo.example/game/alioss/upload'
const answer = (body: string) => server.use(http.post(UPLOAD, () => HttpResponse.text(body)))
const at = () => openPage('/pages/member/customer', { store: { token: 'tok-10001' } })

describe('picture upload', () => {
  it.each([
    [true, 'tok-10001'],
    [false, undefined],
  ])('with token %s sends the header %s and one multipart field "file"', async (withToken, header) => {
    const h = await at()
    let fields: string[] = []
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        fields = [...(await request.formData()).keys()]
        return HttpResponse.text(JSON.stringify({ status: 0, data: 'https://api.torvo.example/img/1.png' }))
      }),
    )
    expect(await uploadPicture(fakeImage(), withToken)).toBe('https://api.torvo.example/img/1.png')
    const [req] = h.requestsTo('/alioss/upload', 'POST')
    expect(req.headers.token).toBe(header)
    expect(fields).toEqual(['file'])
  })

  it.each([
    ['an empty address', JSON.stringify({ status: 0, data: '' })],
    ['a record as data', JSON.stringify({ status: 0, data: { url: 'x' } })],
    ['no JSON', '<html>502 Bad Gateway</html>'],
    ['null', 'null'],
  ])('gives null for a reply with %s', async (_, body) => {
    await at()
    answer(body)
    expect(await uploadPicture(fakeImage(), true)).toBeNull()
  })

  it('gives null when the upload host does not answer', async () => {
    await at()
    server.use(http.post(UPLOAD, () => HttpResponse.error()))
    expect(await uploadPicture(fakeImage(), true)).toBeNull()
  })

  it('takes the address without testing the status', async () => {
    await at()
    answer(JSON.stringify({ status: 500, data: 'https://api.torvo.example/img/2.png' }))
    expect(await uploadPicture(fakeImage(), false)).toBe('https://api.torvo.example/img/2.png')
  })
})

describe('pick and upload', () => {
  it('shows "上传中..." from the pick and keeps it for a caller that still sends the address on', async () => {
    const h = await at()
    h.device.nextImages = [fakeImage()]
    expect(await pickAndUpload({ withToken: true, keepLoading: true })).toMatch(/^https:/)
    expect(h.loading()).toBe('上传中...')
    h.device.nextImages = [fakeImage()]
    await pickAndUpload({ withToken: true })
    expect(h.loading()).toBeNull()
  })

  it('does nothing when the user picks nothing and hides the indicator on failure', async () => {
    const h = await at()
    expect(await pickAndUpload({ withToken: true })).toBeNull()
    expect(h.device.loadingHistory).toEqual([])
    answer('{}')
    h.device.nextImages = [fakeImage()]
    expect(await pickAndUpload({ withToken: true, keepLoading: true })).toBeNull()
    expect(h.loading()).toBeNull()
  })

  it('uploads several pictures one at a time and counts the failures', async () => {
    const h = await at()
    let n = 0
    server.use(http.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ data: ++n === 2 ? '' : `https://api.torvo.example/img/${n}.png` }))))
    h.device.nextImages = [fakeImage('a.png'), fakeImage('b.png'), fakeImage('c.png'), fakeImage('d.png')]
    const result = await pickAndUploadMany(3, { withToken: false })
    expect(result).toEqual({ urls: ['https://api.torvo.example/img/1.png', 'https://api.torvo.example/img/3.png'], failed: 1 })
    expect(h.requestsTo('/alioss/upload')).toHaveLength(3)
    expect(h.loading()).toBeNull()
  })

  // The picker gives three pictures whatever is asked; those past the count are freed at once.
  it.each([
    ['one picture that arrives', '{"data":"https://api.torvo.example/img/1.png"}', () => pickAndUpload({ withToken: true }), ['b', 'c', 'a'], [2]],
    ['one picture that does not', '{}', () => pickAndUpload({ withToken: true }), ['b', 'c', 'a'], [2]],
    ['two pictures', '{"data":"https://api.torvo.example/img/1.png"}', () => pickAndUploadMany(2, { withToken: true }), ['c', 'a', 'b'], [1, 2]],
  ])('frees the local addresses of %s once each upload is done', async (_, body, run, freed, freedBeforeEachSend) => {
    const h = await at()
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    h.device.chooseImage = async () => [fakeImage('a'), fakeImage('b'), fakeImage('c')]
    const counts: number[] = []
    server.use(
      http.post(UPLOAD, () => {
        counts.push(revoke.mock.calls.length)
        return HttpResponse.text(body)
      }),
    )
    try {
      await run()
      expect(revoke.mock.calls.map(([path]) => path)).toEqual(freed.map((n) => `blob:fake/${n}`))
      // Never the address of the picture being sent.
      expect(counts).toEqual(freedBeforeEachSend)
    } finally {
      revoke.mockRestore()
    }
  })
})

describe('voice upload', () => {
  const VOICE = 'https://api.torvo.example/game/alioss/uploadMusic'
  const clip = { file: new Blob(['voice'], { type: 'audio/webm' }), name: 'voice.webm' }

  it('sends the clip as the one field "file" without token and gives its address and length', async () => {
    const h = await at()
    let fields: string[] = []
    server.use(
      http.post(VOICE, async ({ request }) => {
        fields = [...(await request.formData()).keys()]
        return HttpResponse.text(JSON.stringify({ code: 0, data: { url: 'https://api.torvo.example/voice/1.webm', sec: 15 } }))
      }),
    )
    expect(await uploadVoice(clip)).toEqual({ url: 'https://api.torvo.example/voice/1.webm', sec: 15 })
    expect(fields).toEqual(['file'])
    expect(h.requestsTo('/alioss/uploadMusic', 'POST')[0].headers.token).toBeUndefined()
  })

  it.each([
    ['an empty address', JSON.stringify({ code: 0, data: { url: '', sec: 9 } }), null],
    ['no data', JSON.stringify({ code: 0, data: null }), null],
    ['no JSON', '<html>502 Bad Gateway</html>', null],
    ['a length that is no number', JSON.stringify({ data: { url: 'https://v/1', sec: 'x' } }), { url: 'https://v/1', sec: 0 }],
    ['a length with a fraction', JSON.stringify({ data: { url: 'https://v/1', sec: '12.7' } }), { url: 'https://v/1', sec: 12 }],
  ])('a reply with %s gives %j', async (_, body, result) => {
    await at()
    server.use(http.post(VOICE, () => HttpResponse.text(body)))
    expect(await uploadVoice(clip)).toEqual(result)
  })
})
