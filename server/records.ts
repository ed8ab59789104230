/**
 * What the simulator received or sent, by kind, so tests can check it through
 * GET /__sim/records/:kind. Kinds in use: "reports" (posted to /error/info/addInfo),
 * "sms" (codes sent), "calls" (every API request: method and path). Later families add their own kinds (payments, uploads, …).
 */
export class Records {
  private readonly byKind = new Map<string, unknown[]>()

  add(kind: string, entry: unknown): void {
    const list = this.byKind.get(kind)
    if (list) list.push(entry)
    else this.byKind.set(kind, [entry])
  }

  list(kind: string): unknown[] {
    return [...(this.byKind.get(kind) ?? [])]
  }

  clear(): void {
    this.byKind.clear()
  }
}
