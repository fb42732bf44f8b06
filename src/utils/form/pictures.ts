// Picking the pictures of a form, and showing picture addresses.
//
//   const [file] = await pickPictures(1)        // [] when the pick was cancelled
//   const outcome = await uploadOne(file)        // utils/upload: { url } on code 1, else { error }
//   <img :src="pictureSrc(address)">
//
// The kit's slots pick through `pickPictures`; tests hand in the files a pick
// gives with `usePicker(fn)` instead of the device's chooser.

import { chooseImage, type SourceType } from '../../platform/media'

/** The picture of an empty upload slot on most forms: nothing given yet. */
export const UPLOAD_PLACEHOLDER = '/static/images/upload.png'

/** The note under an upload slot. */
export const PICTURE_NOTE = '*请上传图片，大小不超过200kb'

export type PickPictures = (count: number) => Promise<File[]>

const devicePicker = (count: number, sourceType?: SourceType[]): Promise<File[]> =>
  chooseImage({ count, sourceType }).then((picked) => picked.map((p) => p.file))

let picker: PickPictures = devicePicker

/** Up to `count` pictures from the album or the camera; [] when cancelled. */
export const pickPictures: PickPictures = (count) => picker(count)

/** Replaces the device's chooser (tests); returns what puts it back. */
export function usePicker(fn: PickPictures): () => void {
  picker = fn
  return () => {
    picker = devicePicker
  }
}

/** What an <img> of the kit shows: the one rule for picture addresses, under the kit's name. */
export { pictureUrl as pictureSrc } from '../pictureUrl'
