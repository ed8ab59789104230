export interface StoreAdapter {
  /** false when the value could not be written (storage full, storage off). */
  set(key: string, value: unknown): void | boolean
  get(key: string): unknown
  remove(key: string): void
  has(key: string): boolean
  clear(): void
  all(): unknown
}
