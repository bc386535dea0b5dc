/** The channel between a screen and the one it opened. */
type Handler = (...args: unknown[]) => void

export class EventChannel {
  private handlers = new Map<string, Set<Handler>>()
  private queued = new Map<string, unknown[][]>()

  on(name: string, h: Handler): void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(h)
    // Events sent before the other side listened are delivered once it does.
    const q = this.queued.get(name)
    if (q) {
      this.queued.delete(name)
      for (const args of q) h(...args)
    }
  }

  once(name: string, h: Handler): void {
    const w: Handler = (...a) => {
      this.off(name, w)
      h(...a)
    }
    this.on(name, w)
  }

  off(name: string, h?: Handler): void {
    if (!h) this.handlers.delete(name)
    else this.handlers.get(name)?.delete(h)
  }

  emit(name: string, ...args: unknown[]): void {
    const set = this.handlers.get(name)
    if (!set?.size) {
      const q = this.queued.get(name) ?? []
      q.push(args)
      this.queued.set(name, q)
      return
    }
    for (const h of [...set]) h(...args)
  }
}
