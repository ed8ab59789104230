export interface StoreAdapter {
  set(key: string, value: unknown): void
  get(key: string): unknown
  remove(key: string): void
  has(key: string): boolean
  clear(): void
  all(): unknown
}
