// A place chosen in a form: the NAMES of province, city and district, sent
// as `province_id`, `city_id` and `region_id`; the form's line shows the
// three joined without separator.
//
//   this.place = placeOf(stored)              // from a stored record
//   this.region = placeLabel(this.place, '请选择身份城市')

import { asText } from '../read'

export type PlaceChoice = {
  province_id: string
  city_id: string
  region_id: string
}

export const NO_PLACE: Readonly<PlaceChoice> = Object.freeze({ province_id: '', city_id: '', region_id: '' })

/** The three names of a record (a stored one, or a picker's choice), missing ones as "". */
export function placeOf(record: Record<string, unknown>): PlaceChoice {
  return {
    province_id: asText(record.province_id),
    city_id: asText(record.city_id),
    region_id: asText(record.region_id),
  }
}

/** The names joined without separator; the prompt while no province is given. */
export function placeLabel(place: PlaceChoice, prompt: string): string {
  if (!place.province_id.trim()) return prompt
  return place.province_id + place.city_id + place.region_id
}
