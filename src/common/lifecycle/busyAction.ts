/**
 * The one busy flag of an action that creates or changes server records: a tap while its
 * own request runs is ignored, and the flag ends when the request settles, or on the page's
 * show (a request stranded by a sign-out or an update leaves the page behind).
 *
 * Per row where other rows stay tappable meanwhile: `run(task, rowId)` guards only that
 * row (the withdraw and close of one refund application). Shelf changes and deletes of
 * merchant cards take no flag at all: every tap there goes through.
 *
 *   data: () => ({ saving: new BusyAction() })
 *   onShow() { this.saving.release() }
 *   save() { this.saving.run(() => this.$mrequest2(...).then(...)) }
 */

const WHOLE = ''

export class BusyAction {
  /** The keys whose requests run ('' for the page's one action). */
  running: string[] = []
  /** Keys kept busy through the pause before a page change (until the next show). */
  held: string[] = []
  /** Counts releases: a request that started before one no longer ends a later run's flag. */
  private epoch = 0

  /** Whether the action (or the row's action) is running. */
  isBusy(key: string = WHOLE): boolean {
    return this.running.includes(key) || this.held.includes(key)
  }

  /** The page's one action is running (for templates: `:disabled="saving.busy"`). */
  get busy(): boolean {
    return this.isBusy(WHOLE)
  }

  /**
   * Runs `task` unless this action (or row) is busy. Answers the task's result, or
   * undefined when the tap was ignored or the task failed: the request layer has shown
   * why, so a failure needs nothing more than the flag ending.
   */
  run<T>(task: () => Promise<T>, key: string = WHOLE): Promise<T | undefined> {
    if (this.isBusy(key)) return Promise.resolve(undefined)
    this.running.push(key)
    const epoch = this.epoch
    const end = () => {
      if (epoch !== this.epoch) return
      const i = this.running.indexOf(key)
      if (i >= 0) this.running.splice(i, 1)
    }
    let started: Promise<T>
    try {
      started = task()
    } catch (err) {
      started = Promise.reject(err)
    }
    return started.then(
      (value) => {
        end()
        return value
      },
      () => {
        end()
        return undefined
      },
    )
  }

  /** Keeps the action busy until the next show: the page is about to be left. */
  hold(key: string = WHOLE): void {
    if (!this.held.includes(key)) this.held.push(key)
  }

  /** Ends every flag (on the page's show). */
  release(): void {
    this.epoch++
    this.running = []
    this.held = []
  }
}
