// Picking the pictures of a form, and showing picture addresses.
//
//   const [file] = await pickPictures(1)        // [] when the pick was cancelled or held no picture
//   const outcome = await uploadOne(file)        // utils/upload: { url } on code 1, else { error }
//   <img :src="pictureSrc(address)">
//
// The kit's slots pick through `pickPictures`; tests hand in the files a pick
// gives with `usePicker(fn)` instead of the device's chooser. Files that are
// no pictures are left out with a message, so they are never uploaded.

import { msg } from '../../platform/api-object'
import { chooseImage, isPicture, type SourceType } from '../../platform/media'

/** The picture of an empty upload slot on most forms: nothing given yet. */
export const UPLOAD_PLACEHOLDER = '/static/images/upload.png'

export const NOT_A_PICTURE = '请选择图片'

/** The note under an upload slot. */
export const PICTURE_NOTE = '*请上传图片，大小不超过200kb'

export type PickPictures = (count: number) => Promise<File[]>

const devicePicker = (count: number, sourceType?: SourceType[]): Promise<File[]> =>
  chooseImage({ count, sourceType }).then((picked) => picked.map((p) => p.file))

let picker: PickPictures = devicePicker

/** Up to `count` pictures from the album or the camera; [] when cancelled. */
export const pickPictures: PickPictures = async (count) => {
  const files = await picker(count)
  const checked = await Promise.all(files.map(isPicture))
  const pictures = files.filter((_, i) => checked[i])
  if (pictures.length < files.length) msg(NOT_A_PICTURE)
  return pictures
}

/** Replaces the device's chooser (tests); returns what puts it back. */
export function usePicker(fn: PickPictures): () => void {
  picker = fn
  return () => {
    picker = devicePicker
  }
}

/** What an <img> of the kit shows: the one rule for picture addresses, under the kit's name. */
export { pictureUrl as pictureSrc } from '../pictureUrl'
