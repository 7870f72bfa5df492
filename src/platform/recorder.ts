/*
 * Records the microphone into one blob at a time and hands it out as a named clip with an object
 * URL. A start that succeeds fills the shared session; stop and cancel take it away before
 * touching the recorder, so one recording cannot be ended twice. Both also stop the stream's
 * tracks. The clip's URL stays valid until the returned release is called with that clip.
 */
import type { RecordStart, RecordedClip } from './types'

/** Extension of a recorded format, as the upload host tells clips apart by name. */
function extensionOf(mimeType: string): string {
  // Matched by substring because the type may carry a codec: audio/ogg;codecs=opus gives ogg. An
  // unrecognised type falls through to webm.
  if (mimeType.includes('ogg')) return 'ogg'
  if (mimeType.includes('mp4') || mimeType.includes('aac')) return 'm4a'
  if (mimeType.includes('wav')) return 'wav'
  return 'webm'
}

/** The browser's recorder over `getUserMedia` and `MediaRecorder`: one clip at a time. */
export function mediaRecorder() {
  let session: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; startedAt: number } | null = null

  const release = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop())

  async function start(): Promise<RecordStart> {
    if (session) return 'recording'
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return 'unavailable'
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      // Denied by the user or the site's settings; a missing device is another matter.
      const name = (e as { name?: string } | null)?.name ?? ''
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable'
    }
    try {
      const recorder = new MediaRecorder(stream)
      const chunks: Blob[] = []
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data && e.data.size > 0) chunks.push(e.data)
      })
      recorder.start()
      session = { recorder, stream, chunks, startedAt: Date.now() }
      return 'recording'
    } catch {
      // The microphone is already open when the constructor or start throws, so its tracks are
      // stopped here.
      release(stream)
      return 'unavailable'
    }
  }

  function stop(): Promise<RecordedClip> {
    const s = session
    if (!s) return Promise.reject(new Error('not recording'))
    session = null
    // Measured before the wait for the stop event, so that delay is not counted.
    const durationMs = Date.now() - s.startedAt
    return new Promise<RecordedClip>((resolve, reject) => {
      // Listens before calling stop. The last data arrives ahead of the stop event, so the chunks
      // are complete by then.
      s.recorder.addEventListener(
        'stop',
        () => {
          release(s.stream)
          const type = s.recorder.mimeType || s.chunks[0]?.type || 'audio/webm'
          const file = new Blob(s.chunks, { type })
          if (!file.size) return reject(new Error('empty clip'))
          resolve({ path: URL.createObjectURL(file), file, name: `voice.${extensionOf(type)}`, durationMs })
        },
        { once: true },
      )
      try {
        s.recorder.stop()
      } catch (e) {
        // After a throw the stop event may never come to release the microphone.
        release(s.stream)
        reject(e instanceof Error ? e : new Error('stop failed'))
      }
    })
  }

  function cancel() {
    const s = session
    if (!s) return
    session = null
    try {
      if (s.recorder.state !== 'inactive') s.recorder.stop()
    } catch {
      /* already ended */
    }
    release(s.stream)
  }

  function releaseClip(clip: RecordedClip) {
    if (clip.path.startsWith('blob:')) URL.revokeObjectURL(clip.path)
  }

  return { start, stop, cancel, release: releaseClip }
}
