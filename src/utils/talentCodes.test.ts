/*
 * Checks the label lookup and the lists of choices built from the code tables. The lookup cases
 * share one test body, a row for each, while the other two tests compare whole value lists in
 * order, so a code added, dropped or moved fails them.
 */
import { describe, expect, it } from 'vitest'
import {
  codeLabel,
  EducationCode,
  ExperienceCode,
  FILTER_EDUCATION,
  JOB_FORM_EDUCATION,
  PastSalaryCode,
  RESUME_EDUCATION,
  SalaryCode,
  WorkYearsCode,
} from './talentCodes'

const values = (entries: readonly { value: unknown }[]) => entries.map((e) => e.value)

describe('talent codes', () => {
  it.each([
    ['a code listed twice reads as its last entry', SalaryCode, 9, '5万及以上'],
    ['a code given as text', SalaryCode, '8', '1.5万-2.5万'],
    ['the gap in the salary codes', SalaryCode, 7, ''],
    ['code 0 is a choice', SalaryCode, 0, '1千以下'],
    ['the empty text is no code', ExperienceCode, '', ''],
    ['null is no code', EducationCode, null, ''],
    ['a text code given as a number', WorkYearsCode, 3, '1-3年'],
    ['past salaries have no gap', PastSalaryCode, 8, '2.5万-3.5万'],
    ['past salaries end at 10', PastSalaryCode, 10, '5万及以上'],
  ])('%s', (_name, table, code, label) => {
    // codeLabel searches from the end: 9 meets 5万及以上 before 3.5万-5万, and 7 matches no salary
    // entry, so the empty text comes back.
    expect(codeLabel(table, code)).toBe(label)
  })

  it('offers each place its own education codes', () => {
    expect(values(FILTER_EDUCATION)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(values(JOB_FORM_EDUCATION)).toEqual([0, 1, 2, 3, 4, 5, 6, 8])
    expect(values(RESUME_EDUCATION)).toEqual([1, 2, 3, 4, 5, 6, 8])
  })

  it('sends salaries in table order, without 7, and working years as texts without "0"', () => {
    expect(values(SalaryCode)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 9, 9])
    expect(values(WorkYearsCode)).toEqual(['1', '2', '3', '4', '5', '6'])
    // slice(1) drops the entry with value 0, so text "1" pairs with 无经验.
    expect(WorkYearsCode.map((e) => e.label)).toEqual(ExperienceCode.slice(1).map((e) => e.label))
  })
})
