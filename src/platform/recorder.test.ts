/*
 * Drives mediaRecorder through start, stop and cancel with a stubbed MediaRecorder and a
 * getUserMedia that each test supplies, so no real microphone is needed. The results checked are
 * the start outcome, the finished clip and whether the stream's tracks were stopped. The stub's
 * chunks are static and so shared by the tests; they must be set before stop is called and are
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mediaRecorder } from './recorder'

/** A microphone stream whose tracks say whether they were stopped. */
function stream() {
  const tracks = [{ stop: vi.fn() }]
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream }
}

/** MediaRecorder stand-in: hands over its chunks and reports stop, as browsers do. */
class StubRecorder extends EventTarget {
  static chunks: Blob[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/ogg;codecs=opus'
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // Chunks go out before the stop event because the recorder builds its blob in the stop
    // listener; in the other order the clip would be empty.
    for (const data of StubRecorder.chunks) this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }))
    this.dispatchEvent(new Event('stop'))
  }
}

function install(getUserMedia: () => Promise<MediaStream>) {
  vi.stubGlobal('MediaRecorder', StubRecorder)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
}

afterEach(() => {
  vi.unstubAllGlobals()
  // This property was defined directly, so unstubAllGlobals does not undo it.
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
  StubRecorder.chunks = []
})

describe('browser recorder', () => {
  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'unavailable'],
  ])('a microphone that fails with %s answers %s', async (name, outcome) => {
    install(() => Promise.reject(Object.assign(new Error('no'), { name })))
    expect(await mediaRecorder().start()).toBe(outcome)
  })

  it('answers unavailable where the browser has no media devices', async () => {
    // Nothing is installed here: the test relies on mediaDevices being undefined.
    expect(await mediaRecorder().start()).toBe('unavailable')
  })

  it('gives the recorded chunks as one clip named by its format and releases the microphone', async () => {
    const mic = stream()
    install(() => Promise.resolve(mic.stream))
    StubRecorder.chunks = [new Blob(['ab']), new Blob(['cd'])]
    const r = mediaRecorder()
    expect(await r.start()).toBe('recording')
    const clip = await r.stop()
    expect(clip.name).toBe('voice.ogg')
    expect(await clip.file.text()).toBe('abcd')
    expect(clip.path).toMatch(/^blob:/)
    expect(mic.tracks[0].stop).toHaveBeenCalled()
    // The first stop took the session, so a second has nothing to finish and rejects.
    await expect(r.stop()).rejects.toThrow()
  })

  it('refuses a clip with no sound data and still releases the microphone', async () => {
    const mic = stream()
    install(() => Promise.resolve(mic.stream))
    const r = mediaRecorder()
    await r.start()
    // No chunks were set, so the blob has size 0.
    await expect(r.stop()).rejects.toThrow(/empty/)
    expect(mic.tracks[0].stop).toHaveBeenCalled()
  })

  it('a cancelled recording releases the microphone and a new one can start', async () => {
    const first = stream()
    const second = stream()
    const streams = [first.stream, second.stream]
    // Each start takes the next stream, which lets the first one's tracks be checked apart from
    // the second's.
    install(() => Promise.resolve(streams.shift()!))
    const r = mediaRecorder()
    await r.start()
    r.cancel()
    expect(first.tracks[0].stop).toHaveBeenCalled()
    expect(await r.start()).toBe('recording')
    StubRecorder.chunks = [new Blob(['x'])]
    expect((await r.stop()).file.size).toBe(1)
  })
})
