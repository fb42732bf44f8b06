/*
 * Checks the member page's line builders on sample rows, including counts that arrive as text,
 * absent fields and parts padded with blanks.
 */
import { describe, expect, it } from 'vitest'
import { companyPicture, countsLine, entryText, studyLine } from './member'

describe('member page lines', () => {
  it.each([
    [0, 0, ''],
    [0, 3, '评论(3)'],
    [4, 0, '赞(4)'],
    ['4', '3', '赞(4)·评论(3)'],
    [undefined, null, ''],
  ])('like %o and comment %o give %o', (like, comment, line) => {
    expect(countsLine({ like, comment })).toBe(line)
  })

  it('the study line joins the parts there are with single blanks', () => {
    expect(studyLine({ grade: '2005级', school: '郑州大学', profession: '土木工程', level: '本科' })).toBe('2005级 郑州大学 土木工程 本科')
    expect(studyLine({ grade: '', school: '郑州大学', level: ' 本科 ' })).toBe('郑州大学 本科')
  })

  it('the work picture is the first non-empty "_" part', () => {
    // The leading "_" makes the first part empty, so the path comes back only if splitList drops
    // empty parts before companyPicture takes index 0.
    expect(companyPicture({ company_image: '_/uploads/a.png_/uploads/b.png' })).toBe('/uploads/a.png')
    expect(companyPicture({})).toBe('')
  })

  it('an entry shows its content as text: tags dropped, entities decoded, nothing run', () => {
    expect(entryText({ content: '<p><b>封顶</b> &amp; 验收</p><img src=x onerror="window.hit=1">' })).toBe('封顶 & 验收')
    // Only the sample's onerror handler would set hit, so undefined here means it has not run.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
    expect(entryText({})).toBe('')
  })
})
