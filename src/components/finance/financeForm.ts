// What the finance board forms share: the industry and stage rows (their
// lists asked for at every tap, the select opened on the latest tap's reply),
// the place row, the submit through the title bar's "发布" under a
// SubmitGuard, and the way out after success. The pages extend it, draw their
// own rows and name their submit:
//
//   export default defineComponent({
//     extends: FinanceForm,
//     onNavigationBarButtonTap() { void this.addAgency() },
//     methods: { addAgency() { return this.publish([...checks], () => addAgency(...)) } },
//   })
//
//   <FieldLine label="主投行业：" arrow :text="professionName" @tap="showTrade(INDUSTRY)" />
//   <SelectPicker v-model:show="tradeShow" :title="tradeTitle" :options="tradeOptions" :selected="tradeSelected" @confirm="confirm" />
//   <RegionPicker v-model:show="regionShow" title="选择地区" @confirm="confirms" />

import { defineComponent } from 'vue'
import { moneyCategory } from '../../utils/api'
import { toOptions, type ChoiceOption, type OptionValue } from '../../utils/form/options'
import { NO_PLACE, placeLabel, type PlaceChoice } from '../../utils/form/places'
import PublishForm from '../form/publishForm'
import { asRecord } from '../../utils/read'
import { replace } from '../../platform/navigation'
import { FINANCE_HOME } from './boards'

export const INDUSTRY = '选择行业'
export const STAGE = '选择阶段'
/** What a choice row shows until something is chosen. */
export const PROMPT = '请选择'
/** The portrait of a form before anything is uploaded; it counts as no picture. */
export const PORTRAIT_PLACEHOLDER = '/static/images/picImage.png'

export default defineComponent({
  name: 'FinanceForm',
  extends: PublishForm,
  data: () => ({
    INDUSTRY,
    STAGE,
    PROMPT,
    profession: '' as OptionValue,
    professionName: '',
    stage: '' as OptionValue,
    stageName: '',
    tradeShow: false,
    tradeTitle: '',
    tradeOptions: [] as ChoiceOption[],
    /** Counts the taps on the industry and stage rows: only the latest opens its select. */
    tradeTaps: 0,
    regionShow: false,
    place: { ...NO_PLACE } as PlaceChoice,
    /** The place row: the three names run together. */
    city: '',
  }),
  computed: {
    tradeSelected(): OptionValue {
      return this.tradeTitle === INDUSTRY ? this.profession : this.stage
    },
  },
  methods: {
    async showTrade(title: string): Promise<void> {
      const tap = ++this.tradeTaps
      const reply = await moneyCategory()
      if (!reply || tap !== this.tradeTaps) return
      const data = asRecord(reply.data)
      this.tradeOptions = toOptions(title === INDUSTRY ? data.list : data.data)
      this.tradeTitle = title
      this.tradeShow = true
    },
    confirm(option: ChoiceOption): void {
      if (this.tradeTitle === INDUSTRY) {
        this.profession = option.value
        this.professionName = option.text
      } else {
        this.stage = option.value
        this.stageName = option.text
      }
    },
    regionClick(): void {
      this.regionShow = true
    },
    confirms(place: PlaceChoice): void {
      this.place = place
      this.city = placeLabel(place, '')
    },
    /** A new finance home, 3000 ms after "发布成功". */
    afterPublish(): void {
      replace(FINANCE_HOME)
    },
  },
})
