// The server's memory for its lifetime: users and their tokens, what users
// publish, uploads, the display switch and the version file.

export type Row = Record<string, unknown>

export interface User {
  /** The author id of posts and videos. */
  id: number
  /** The owner id of goods, articles, positions and résumés. */
  user_id: number
  mobile: string
  password: string
  token: string
  openid: string | null
  level: number
  nickname: string
  avatar: string
}

export const DEMO = {
  phone: '13800138000',
  password: 'lqf123456',
  token: 'demo-token-7f3a9c',
  smsCode: '123456',
  /** A WeChat OpenID already bound to the demo account. */
  openid: 'demo-openid-bound',
} as const

export interface StoredFile {
  contentType: string
  data: Buffer
}

export class ServerState {
  users: User[] = []
  display: unknown = 1
  versionFile: unknown = undefined
  readonly uploads = new Map<string, StoredFile>()
  /** Likes, collections and follows: "kind:userId:targetId". */
  readonly marks = new Set<string>()
  private readonly lists = new Map<string, Row[]>()
  private nextId = 1000
  private nextUser = 2

  /**
   * `base`: the server's own address, in front of every picture it names.
   * `confirmPayments`: an accepted order counts as paid at once, as if the
   * provider's notice had reached the server (the demo has no real provider).
   */
  constructor(
    readonly base: string,
    readonly confirmPayments = false,
  ) {
    this.users.push({
      id: 1,
      user_id: 1,
      mobile: DEMO.phone,
      password: DEMO.password,
      token: DEMO.token,
      openid: DEMO.openid,
      level: 1,
      nickname: '岚桥用户',
      avatar: this.picture('avatar1'),
    })
  }

  /** Address of a sample picture, e.g. picture('pic2'). */
  picture(name: string): string {
    return `${this.base}/static-samples/${name}.png`
  }

  newId(): number {
    return this.nextId++
  }

  userByToken(token: string): User | null {
    return token ? (this.users.find((u) => u.token === token) ?? null) : null
  }

  userByMobile(mobile: string): User | null {
    return this.users.find((u) => u.mobile === mobile) ?? null
  }

  addUser(mobile: string, password: string, openid: string | null = null): User {
    const n = this.nextUser++
    const user: User = {
      id: n,
      user_id: n,
      mobile,
      password,
      token: `token-${n}-${Math.random().toString(36).slice(2, 10)}`,
      openid,
      level: 1,
      nickname: `用户${mobile.slice(-4)}`,
      avatar: this.picture(`avatar${(n % 6) + 1}`),
    }
    this.users.push(user)
    return user
  }

  userById(userId: unknown): User | null {
    return this.users.find((u) => String(u.user_id) === String(userId)) ?? null
  }

  /** Sets or clears a mark; false when it already stood as asked. */
  mark(kind: string, user: User, target: string, on: boolean): boolean {
    const key = `${kind}:${user.user_id}:${target}`
    if (this.marks.has(key) === on) return false
    if (on) this.marks.add(key)
    else this.marks.delete(key)
    return true
  }

  marked(kind: string, user: User, target: unknown): boolean {
    return this.marks.has(`${kind}:${user.user_id}:${String(target)}`)
  }

  /** Every list whose name starts so (e.g. all comment threads). */
  listsNamed(prefix: string): Row[][] {
    return [...this.lists.entries()].filter(([name]) => name.startsWith(prefix)).map(([, rows]) => rows)
  }

  /** A named list of records, seeded on first use; publishing adds to its front. */
  list(name: string, seed: () => Row[]): Row[] {
    let rows = this.lists.get(name)
    if (!rows) {
      rows = seed()
      this.lists.set(name, rows)
    }
    return rows
  }
}
