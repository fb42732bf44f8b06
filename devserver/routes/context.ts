// What an endpoint handler is given, and the helpers all fixture files share.

import { fail, REASONS, type Envelope } from '../protocol'
import type { Row, ServerState, User } from '../state'

export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(String(envelope.msg))
  }
}

export class Ctx {
  readonly fields: Map<string, string>

  constructor(
    readonly method: string,
    pairs: [string, string][],
    readonly state: ServerState,
  ) {
    this.fields = new Map(pairs)
  }

  has(name: string): boolean {
    return this.fields.has(name)
  }

  text(name: string): string {
    return this.fields.get(name) ?? ''
  }

  num(name: string, fallback = 0): number {
    const n = Number(this.text(name))
    return this.text(name) !== '' && Number.isFinite(n) ? n : fallback
  }

  page(): number {
    return Math.max(1, Math.floor(this.num('page', 1)))
  }

  /** The user the token belongs to; a missing or unknown token is refused. */
  user(): User {
    const user = this.state.userByToken(this.text('token'))
    if (!user) throw new Refusal(fail(REASONS.login))
    return user
  }

  /** A record of every field received, for publishing endpoints to store. */
  record(): Row {
    const row: Row = {}
    for (const [k, v] of this.fields) if (k !== 'token') row[k] = v
    return row
  }

  pic(name: string): string {
    return this.state.picture(name)
  }
}

export type Handler = (ctx: Ctx) => Envelope
export type Routes = Record<string, Handler>

export const PAGE_SIZE = 6

/** One page of a list; past the last page the page is empty. */
export function pageOf<T>(rows: T[], page: number, size = PAGE_SIZE): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/** Rows made by `make` for 0..count-1. */
export function rows(count: number, make: (i: number) => Row): Row[] {
  return Array.from({ length: count }, (_, i) => make(i))
}

/** Picks the i-th sample text, wrapping round. */
export function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length]
}

/** Unix seconds, `daysAgo` days before a fixed day, so fixtures stay stable. */
export function unixDaysAgo(daysAgo: number): number {
  return 1767225600 - daysAgo * 86400
}

/** Matches a list filter: an empty filter matches everything, values compare as text. */
export function matches(row: Row, field: string, wanted: string): boolean {
  return wanted === '' || String(row[field] ?? '') === wanted
}

export function findById(list: Row[], id: string): Row | undefined {
  return list.find((r) => String(r.id) === id)
}
