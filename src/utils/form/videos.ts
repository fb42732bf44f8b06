// Picking the video of a form: from the camera or the album; a recording is
// bounded to a minute where the device can bound it, and any picked video is
// taken, whatever its length. Tests hand in what a pick gives with
// `useVideoPicker(fn)` instead of the device's chooser.

import { chooseVideo, type PickedVideo } from '../../platform/media'

export const RECORDING_LIMIT_S = 60

export type PickVideo = () => Promise<PickedVideo | null>

const devicePicker: PickVideo = () => chooseVideo({ maxDuration: RECORDING_LIMIT_S, sourceType: ['camera', 'album'] })

let picker: PickVideo = devicePicker

/** One video, or null when the pick was cancelled. */
export const pickVideo: PickVideo = () => picker()

/** Replaces the device's chooser (tests); returns what puts it back. */
export function useVideoPicker(fn: PickVideo): () => void {
  picker = fn
  return () => {
    picker = devicePicker
  }
}
