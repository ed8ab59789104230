// A live camera preview on getUserMedia: start, snapshot, flip between the back and the front
// camera, and state codes as the native pusher reports them (1007 running, -1301 stopped or failed).
import { registerFile } from './media'

export type CameraFacing = 'back' | 'front'
export const CAMERA_RUNNING = 1007
export const CAMERA_STOPPED = -1301

export interface CameraPreview {
  start(): Promise<void>
  stop(): void
  /** Switches between the back and the front camera (restarting a running preview). */
  flip(): Promise<void>
  /** The current frame as a local JPEG path; rejects when the preview shows nothing. */
  snapshot(): Promise<string>
  readonly facing: CameraFacing
}

export function createCameraPreview(video: HTMLVideoElement, o: { facing?: CameraFacing; onState?: (code: number) => void } = {}): CameraPreview {
  let facing: CameraFacing = o.facing ?? 'back'
  let stream: MediaStream | null = null
  const report = (code: number) => o.onState?.(code)

  function stop() {
    if (!stream) return
    for (const track of stream.getTracks()) track.stop()
    stream = null
    video.srcObject = null
    report(CAMERA_STOPPED)
  }

  async function start() {
    if (stream) return
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: facing === 'back' ? 'environment' : 'user', width: { ideal: 1920 }, height: { ideal: 2880 } },
      })
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      await video.play()
      report(CAMERA_RUNNING)
    } catch (err) {
      stream = null
      report(CAMERA_STOPPED)
      throw err
    }
  }

  async function flip() {
    facing = facing === 'back' ? 'front' : 'back'
    if (stream) {
      stop()
      await start()
    }
  }

  function snapshot(): Promise<string> {
    const w = video.videoWidth
    const h = video.videoHeight
    if (!stream || !w || !h) return Promise.reject({ errMsg: 'snapshot:fail no frame' })
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    canvas.getContext('2d')?.drawImage(video, 0, 0, w, h)
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(registerFile(blob, 'snapshot.jpg')) : reject({ errMsg: 'snapshot:fail export' })), 'image/jpeg', 0.92),
    )
  }

  return {
    start,
    stop,
    flip,
    snapshot,
    get facing() {
      return facing
    },
  }
}
