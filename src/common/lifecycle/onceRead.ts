/**
 * A read a page makes once and then keeps: the settings a form is checked against, the
 * entries of a dictionary. Whoever asks while it is under way shares it; once it has come,
 * `get` answers what came without asking again; after a failure the next `get` asks anew
 * (on the page's next show, or the next tap that needs it). `state` says which of the three
 * it is, for a template or a check.
 *
 * What came is taken into the page by the read itself, so it is taken once, when it comes:
 *   data: () => ({ kindsRead: new OnceRead<DictData[]>() })
 *   getKinds() {
 *     return this.kindsRead.get(() => this.$mrequest2(...).then((res) => (this.kinds = recordsOf(res.data))))
 *   }
 *   onShow() { void this.getKinds().catch(() => {}) }   // asks only when the last read failed
 */
export type ReadState = 'asking' | 'known' | 'failed'

export class OnceRead<T> {
  /** Under way (also before it is first asked), come, or failed and to be asked again. */
  state: ReadState = 'asking'
  private came: { value: T } | null = null
  private underWay: Promise<T> | null = null

  /** What came; else the read under way; else `read`, asked now. A failed read rejects. */
  get(read: () => Promise<T>): Promise<T> {
    if (this.came) return Promise.resolve(this.came.value)
    if (this.underWay) return this.underWay
    this.state = 'asking'
    let started: Promise<T>
    try {
      started = read()
    } catch (err) {
      started = Promise.reject(err)
    }
    const asked = started.then(
      (value) => {
        this.came = { value }
        this.underWay = null
        this.state = 'known'
        return value
      },
      (err: unknown) => {
        this.underWay = null
        this.state = 'failed'
        throw err
      },
    )
    this.underWay = asked
    return asked
  }
}
