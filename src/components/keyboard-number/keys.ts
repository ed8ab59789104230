// Keys of the number keyboard: four rows of three; the blank key does nothing, "删除" deletes.

export interface KeyRecord {
  /** The text shown on the key. */
  text: string
  /** A digit, '' for the blank key, "del" for "删除". */
  value: string
  /** Drawn grey. */
  grey?: boolean
}

export const KEY_ROWS: readonly (readonly KeyRecord[])[] = [
  ['1', '2', '3'].map((d) => ({ text: d, value: d })),
  ['4', '5', '6'].map((d) => ({ text: d, value: d })),
  ['7', '8', '9'].map((d) => ({ text: d, value: d })),
  [
    { text: '', value: '', grey: true },
    { text: '0', value: '0' },
    { text: '删除', value: 'del', grey: true },
  ],
]

export type KeyAction = { kind: 'del' } | { kind: 'digit'; key: KeyRecord } | { kind: 'none' }

export function keyAction(key: KeyRecord): KeyAction {
  if (key.value === 'del') return { kind: 'del' }
  if (/^\d$/.test(key.value)) return { kind: 'digit', key }
  return { kind: 'none' }
}
