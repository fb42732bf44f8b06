// What the labour-team and hiring forms share: the work categories in two
// levels (asked for when the page loads, the select filling as they arrive),
// the place row, the submit through the title bar's "发布" under a
// SubmitGuard, and the board opened after success. The pages extend it, set
// the prompts their rows start with and draw their own rows:
//
//   export default defineComponent({
//     extends: LabourForm,
//     data: () => ({ region: '选择地区', work: '选择工种' }),
//     onNavigationBarButtonTap() { void this.submit() },
//     methods: { submit() { return this.publish([...checks], () => addService(...), () => replace(board)) } },
//   })
//
//   <FieldLine label="地　区：" arrow :text="region" @tap="regionClick" />
//   <RegionPicker v-model:show="showRegion" title="选择地区" @confirm="confirm" />
//   <SelectPicker v-model:show="showWork" title="选择工种" :options="lists" @confirm="confirmWork" />

import { defineComponent } from 'vue'
import { getSonCategory } from '../../utils/api'
import { loadCategoryTree, secondLevel, type CategorySource } from '../../utils/categoryTree'
import type { ChoiceOption, OptionValue } from '../../utils/form/options'
import type { PlaceChoice } from '../../utils/form/places'
import PublishForm from '../form/publishForm'

/** The work categories: the top level in `data.list`, each one's sub-categories in `data.son_list`. */
export const WORK_CATEGORIES: CategorySource = {
  top: () => getSonCategory(),
  topKey: 'list',
  child: (id) => getSonCategory(id),
  childKey: 'son_list',
}

export default defineComponent({
  name: 'LabourForm',
  extends: PublishForm,
  data: () => ({
    /** The place row's text: the prompt until a place is chosen. */
    region: '',
    province_id: '',
    city_id: '',
    region_id: '',
    showRegion: false,
    /** The work row's text: the prompt until a sub-category is chosen. */
    work: '',
    navigation_work_id: '' as OptionValue,
    showWork: false,
    lists: [] as ChoiceOption[],
  }),
  // A page with an onLoad of its own calls loadWorks() from it.
  onLoad() {
    void this.loadWorks()
  },
  methods: {
    loadWorks(): Promise<void> {
      return loadCategoryTree(WORK_CATEGORIES, (options) => {
        this.lists = options
      })
    },
    regionClick(): void {
      this.showRegion = true
    },
    confirm(place: PlaceChoice): void {
      this.region = place.province_id + place.city_id + place.region_id
      this.province_id = place.province_id
      this.city_id = place.city_id
      this.region_id = place.region_id
    },
    workClick(): void {
      this.showWork = true
    },
    /** Only a sub-category counts: a category without any chooses nothing. */
    confirmWork(_chosen: ChoiceOption, path: ChoiceOption[]): void {
      const sub = secondLevel(path)
      if (!sub) return
      this.navigation_work_id = sub.value
      this.work = sub.text
    },
  },
})
