// Several requests may fill one part of a page (a merchant's goods, a
// category's groups), one after the other as the user taps. Only the reply
// to the last one asked fills it; an earlier reply that arrives later is
// dropped, so the part never shows what the user has already left.
//
//   data: () => ({ goods: new LatestReply() }),
//   async pick(id) { const reply = await this.goods.take(someRequest(id)); if (!reply) return; … }

export class LatestReply {
  private asked = 0

  /** The request's value while it is the last one asked; null once a later one was asked. */
  async take<T>(request: Promise<T>): Promise<T | null> {
    const ask = ++this.asked
    const value = await request
    return ask === this.asked ? value : null
  }
}
