// Of several requests for the same data (a detail reloaded after each send,
// the goods of the merchant tapped last), only the reply of the newest one
// counts; an older reply that arrives later would show what is no longer
// asked for.
//
//   data: () => ({ loads: new NewestReply() }),
//   async getDetail() {
//     const reply = await this.loads.take(headDetail(token, id))
//     if (!reply) return        // failed, or overtaken by a newer request
//   }

export class NewestReply {
  private asked = 0

  async take<T>(request: Promise<T>): Promise<T | undefined> {
    const mine = ++this.asked
    const reply = await request
    return mine === this.asked ? reply : undefined
  }
}
