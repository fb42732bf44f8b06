// The event and zone form in its four modes, chosen by `flag` (a flag
// outside 1–4 is a roadshow): what each shows, what it checks in which
// order, and what it sends.
//
//   const mode = eventModeOf(query.flag)
//   if (passChecks(eventChecks(mode.flag, fields))) await sendEvent(mode.flag, token, fields)

import { addGovernment, addMonetaryProject, addShow, addSuccessMoney } from '../../utils/api'
import { blank, type Check } from '../../utils/form/checks'
import { UPLOAD_PLACEHOLDER } from '../../utils/form/pictures'
import { sameValue } from '../../utils/read'

export type EventFlag = 1 | 2 | 3 | 4

export interface EventMode {
  flag: EventFlag
  title: string
  /** The lines beyond the title, description and cover. */
  source: boolean
  start: boolean
  address: boolean
  projects: boolean
  /** The first picture strip's label; empty when the mode has none. */
  picturesLabel: string
  presentLabel: string
  coverLabel: string
}

const ROADSHOW: EventMode = {
  flag: 1,
  title: '路演发布',
  source: false,
  start: true,
  address: true,
  projects: false,
  picturesLabel: '添加图片',
  presentLabel: '活动介绍',
  coverLabel: '商家封面图',
}

const MODES: Record<EventFlag, EventMode> = {
  1: ROADSHOW,
  2: { ...ROADSHOW, flag: 2, title: '成功融资发布', source: true, start: false, address: false },
  3: { ...ROADSHOW, flag: 3, title: '项目专辑发布', start: false, address: false, picturesLabel: '' },
  4: { ...ROADSHOW, flag: 4, title: '政府专区发布', start: false, address: false, projects: true, picturesLabel: '政府专区图片', presentLabel: '政府简介', coverLabel: '政府封面图' },
}

export function eventModeOf(flag: unknown): EventMode {
  const found = ([1, 2, 3, 4] as const).find((f) => sameValue(flag, f))
  return MODES[found ?? 1]
}

/** What the form holds. */
export interface EventFields {
  title: string
  source: string
  /** "YYYY-MM-DD hh:mm"; empty until chosen. */
  start_time: string
  address: string
  present: string
  pro_present: string
  /** The cover's address, or the placeholder while none is uploaded. */
  banner_image: string
  imglist: string[]
  imglits: string[]
}

export const emptyEventFields = (): EventFields => ({
  title: '',
  source: '',
  start_time: '',
  address: '',
  present: '',
  pro_present: '',
  banner_image: UPLOAD_PLACEHOLDER,
  imglist: [],
  imglits: [],
})

/** The checks of a mode, in order; the title comes first in every mode. */
export function eventChecks(flag: EventFlag, f: EventFields): Check[] {
  const noCover = () => f.banner_image === UPLOAD_PLACEHOLDER
  const byMode: Record<EventFlag, Check[]> = {
    1: [
      [() => f.start_time === '', '请填写开始日期'],
      [() => blank(f.present), '请填写活动介绍'],
      [() => blank(f.address), '请填写所在地区'],
      [noCover, '请上传商家封面图'],
    ],
    2: [
      [() => blank(f.source), '请填写金融来源'],
      [() => blank(f.present), '请填写活动介绍'],
      [noCover, '请上传商家封面图'],
    ],
    3: [
      [() => blank(f.present), '请填写活动介绍'],
      [noCover, '请上传商家封面图'],
    ],
    4: [
      [() => blank(f.present), '请填写政府简介'],
      [() => blank(f.pro_present), '请填写项目简介'],
      [noCover, '请上传政府封面图'],
    ],
  }
  return [[() => blank(f.title), '请填写活动标题'], ...byMode[flag]]
}

/** Sends the record of a mode; the reply, or null when the request wrapper reported a failure. */
export function sendEvent(flag: EventFlag, token: unknown, f: EventFields): Promise<unknown> {
  const images = f.imglist.join(',')
  switch (flag) {
    case 1:
      return addShow(token, f.title, f.start_time, f.address, f.present, f.banner_image, images)
    case 2:
      return addSuccessMoney(token, f.title, f.source, f.present, f.banner_image, images)
    case 3:
      return addMonetaryProject(token, f.title, f.present, f.banner_image)
    case 4:
      return addGovernment(token, f.title, f.present, f.pro_present, f.banner_image, images, f.imglits.join(','))
  }
}
