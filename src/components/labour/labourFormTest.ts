// Test support for the labour forms: their rows in screen order, each with
// the message the form shows while it is the first one missing.
//
//   const ROWS: FormRow[] = [['name', () => type(w, '如:劳务大清包', '班组'), '请填写名称'], ...]
//   await expectChecksInOrder(checkSteps(ROWS, { name: () => type(w, '如:劳务大清包', '   ') }), tapPublish, count)
//   await fillRows(ROWS, 'place')      // all but the place

export type FormRow = readonly [name: string, fill: () => Promise<unknown>, message: string]
type Step = readonly [() => Promise<unknown>, string | null]

/** The empty form first, then each row filled in turn; a row of `blanks` is first given only blanks. */
export function checkSteps(rows: readonly FormRow[], blanks: Record<string, () => Promise<unknown>> = {}): Step[] {
  const filled = rows.flatMap(([name, fill, message], i): Step[] => {
    const next: Step = [fill, rows[i + 1]?.[2] ?? null]
    return blanks[name] ? [[blanks[name], message], next] : [next]
  })
  return [[async () => {}, rows[0][2]], ...filled]
}

/** Fills every row but the one named `except`. */
export async function fillRows(rows: readonly FormRow[], except?: string): Promise<void> {
  for (const [name, fill] of rows) if (name !== except) await fill()
}
