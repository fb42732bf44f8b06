import type { DatePickerColumnType } from 'vant'

// The look shared by the résumé form and its sub-pages: a year-month picker
// and a one-step select, both with the accent confirm and no cancel text.

export const ACCENT = '#2DCCB0'

export const MONTH_PICKER = { columnsType: ['year', 'month'] as DatePickerColumnType[], cancelText: '', confirmColor: ACCENT }

export const STEP_LOOK = { confirmColor: ACCENT } as const

/** A picked year and month as the sub-pages show and send them. */
export const monthText = ([year, month]: readonly string[]): string => `${year}年${month}月`

/** The form the résumé's sub-pages write into. */
export const RESUME_PAGE = '/pages/release/resume'
