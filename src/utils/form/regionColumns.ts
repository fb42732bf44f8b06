// The three columns of the region picker: provinces, the cities of the
// marked province and the districts of the marked city, loaded from the
// server's place lists one level at a time.
//
//   const columns = new RegionColumns()          // serverPlaces by default
//   await columns.open()                         // provinces, then the first chain
//   await columns.markProvince(value)            // clears and reloads cities and districts
//   columns.choice()                             // the three NAMES, as a PlaceChoice
//
// A reply for a province or city that is no longer marked is dropped, so the
// cities shown always belong to the marked province.

import { asRecord } from '../read'
import { region, regions } from '../api'
import { optionOf, toOptions, type ChoiceOption, type OptionValue } from './options'
import type { PlaceChoice } from './places'

export interface PlaceSource {
  provinces(): Promise<ChoiceOption[]>
  cities(provinceId: OptionValue): Promise<ChoiceOption[]>
  districts(cityId: OptionValue): Promise<ChoiceOption[]>
}

const listOf = async (reply: Promise<unknown>, key: string): Promise<ChoiceOption[]> =>
  toOptions(asRecord(asRecord(await reply).data)[key])

/** The place lists of the server: `region` for provinces and cities, `regions` for districts. */
export const serverPlaces: PlaceSource = {
  provinces: () => listOf(region(), 'list'),
  cities: (provinceId) => listOf(region(provinceId), 'city_list'),
  districts: (cityId) => listOf(regions(cityId), 'region_list'),
}

export class RegionColumns {
  provinces: ChoiceOption[] = []
  cities: ChoiceOption[] = []
  districts: ChoiceOption[] = []
  /** The marked value of each column, as the picker binds them. */
  selected: OptionValue[] = []
  private generation = 0

  constructor(private readonly source: PlaceSource = serverPlaces) {}

  get columns(): ChoiceOption[][] {
    return [this.provinces, this.cities, this.districts]
  }

  /** Loads the provinces once, then the cities and districts of the marked one. */
  async open(): Promise<void> {
    if (!this.provinces.length) {
      const generation = ++this.generation
      const provinces = await this.source.provinces()
      if (generation !== this.generation) return
      this.provinces = provinces
    }
    const marked = optionOf(this.provinces, this.selected[0]) ?? this.provinces[0]
    if (marked && !this.cities.length) await this.markProvince(marked.value)
  }

  async markProvince(value: OptionValue): Promise<void> {
    const generation = ++this.generation
    this.selected = [value]
    this.cities = []
    this.districts = []
    const cities = await this.source.cities(value)
    if (generation !== this.generation) return
    this.cities = cities
    if (cities[0]) await this.markCity(cities[0].value)
  }

  async markCity(value: OptionValue): Promise<void> {
    const generation = ++this.generation
    this.selected = [this.selected[0], value]
    this.districts = []
    const districts = await this.source.districts(value)
    if (generation !== this.generation) return
    this.districts = districts
    if (districts[0]) this.selected = [this.selected[0], value, districts[0].value]
  }

  markDistrict(value: OptionValue): void {
    this.selected = [this.selected[0], this.selected[1], value]
  }

  /** The names of the marked entries; null while no province is marked. */
  choice(): PlaceChoice | null {
    const [province, city, district] = this.columns.map((options, i) => optionOf(options, this.selected[i])?.text ?? '')
    if (!province) return null
    return { province_id: province, city_id: city, region_id: district }
  }
}
