// Choice logic of the four-level picker: one chosen root, then per lower level a list of chosen
// positions (-1 chooses nothing). Pure functions over plain data, so the component only draws.

export type PickerNode = Record<string, unknown> & { disabled?: boolean }

/** Chosen root, then the chosen positions of levels 2, 3 and 4. */
export type ChoseIndex = [number, number[], number[], number[]]

/** A node as handed out in a choice record: its own fields without the children, plus `index`. */
export type ChosenNode = Record<string, unknown> & { index: number | number[] }

/** The `data` of the picker's onChange: the root, then the chosen nodes of levels 2 to 4. */
export type ChoiceRecord = [ChosenNode | undefined, ChosenNode[], ChosenNode[], ChosenNode[]]

export type Level = 1 | 2 | 3 | 4

export interface LevelConfig {
  /** Name of the children field per level. */
  childrenFields: readonly string[]
  /** Name of the label field per level. */
  fields: readonly string[]
}

export const DEFAULT_CONFIG: LevelConfig = {
  childrenFields: ['children', 'children', 'children', 'children'],
  fields: ['name', 'name', 'name', 'name'],
}

const fieldOf = (names: readonly string[], level: Level, fallback: string) => names[level - 1] || fallback

export function childrenOf(node: PickerNode | undefined, level: Level, config: LevelConfig = DEFAULT_CONFIG): PickerNode[] {
  if (!node) return []
  const list = node[fieldOf(config.childrenFields, level, 'children')]
  return Array.isArray(list) ? (list as PickerNode[]) : []
}

export function hasChildren(node: PickerNode, level: Level, config: LevelConfig = DEFAULT_CONFIG): boolean {
  return childrenOf(node, level, config).length > 0
}

export function labelOf(node: PickerNode, level: Level, config: LevelConfig = DEFAULT_CONFIG): string {
  const value = node[fieldOf(config.fields, level, 'name')]
  return value == null ? '' : String(value)
}

/** Start positions from `defaultChoseInd`: level 1 a number, lower levels a list or one number. */
export function initialIndex(defaults: ReadonlyArray<number | number[] | undefined> = []): ChoseIndex {
  const asList = (v: number | number[] | undefined): number[] => (Array.isArray(v) ? [...v] : [typeof v === 'number' ? v : 0])
  const first = defaults[0]
  return [typeof first === 'number' ? first : 0, asList(defaults[1]), asList(defaults[2]), asList(defaults[3])]
}

/** The node a single-choice level stands on (-1 counts as the first), or none for a multiple choice. */
function soleNode(list: PickerNode[], chosen: number[]): PickerNode | undefined {
  if (chosen.length !== 1) return undefined
  return list[chosen[0] < 0 ? 0 : chosen[0]]
}

/** The chosen positions of level 2, 3 or 4. */
export function chosenAt(chose: ChoseIndex, level: 2 | 3 | 4): number[] {
  return chose[level - 1] as number[]
}

/** The items shown in the columns of levels 2, 3 and 4. */
export function columnsOf(roots: PickerNode[], chose: ChoseIndex, config: LevelConfig = DEFAULT_CONFIG): [PickerNode[], PickerNode[], PickerNode[]] {
  const root = roots[chose[0]] ?? roots[0]
  const level2 = childrenOf(root, 1, config)
  const level3 = childrenOf(soleNode(level2, chose[1]), 2, config)
  const level4 = childrenOf(soleNode(level3, chose[2]), 3, config)
  return [level2, level3, level4]
}

function strip(node: PickerNode, level: Level, config: LevelConfig): Record<string, unknown> {
  const out: Record<string, unknown> = { ...node }
  delete out[fieldOf(config.childrenFields, level, 'children')]
  return out
}

/** The choice record of the current positions; positions outside a column choose nothing. */
export function choiceRecord(roots: PickerNode[], chose: ChoseIndex, config: LevelConfig = DEFAULT_CONFIG): ChoiceRecord {
  const root = roots[chose[0]]
  const columns = columnsOf(roots, chose, config)
  const lower = ([2, 3, 4] as const).map((level) => {
    const list = columns[level - 2]
    const positions = chosenAt(chose, level)
    return positions.filter((i) => list[i] !== undefined).map((i) => ({ ...strip(list[i], level, config), index: [...positions] }))
  }) as [ChosenNode[], ChosenNode[], ChosenNode[]]
  return [root ? { ...strip(root, 1, config), index: chose[0] } : undefined, ...lower]
}

/**
 * The positions after a tap at `index` of `level`. A tap on a higher level starts the levels below
 * again: the first item of levels 2 and 3, no district. Returns null when the tap is ignored.
 */
export function tap(
  roots: PickerNode[],
  chose: ChoseIndex,
  level: Level,
  index: number,
  multiple: boolean,
  config: LevelConfig = DEFAULT_CONFIG,
): ChoseIndex | null {
  if (level === 1) {
    const node = roots[index]
    if (!node || node.disabled) return null
    return [index, [0], [0], []]
  }
  const list = columnsOf(roots, chose, config)[level - 2]
  const node = list[index]
  if (!node || node.disabled) return null
  const current = chosenAt(chose, level)
  let picked: number[]
  if (multiple && !hasChildren(node, level, config)) {
    picked = current.includes(index) ? current.filter((i) => i !== index) : [...current.filter((i) => i >= 0), index]
  } else {
    picked = [index]
  }
  const next: ChoseIndex = [chose[0], [...chose[1]], [...chose[2]], [...chose[3]]]
  next[level - 1] = picked
  if (level === 2) {
    next[2] = [0]
    next[3] = []
  } else if (level === 3) {
    next[3] = []
  }
  return next
}

/** Scroll position that brings a strip item's left edge to half the width less 30 px (at least 1). */
export function stripScrollLeft(offsetLeft: number, windowWidth: number): number {
  const left = offsetLeft - (windowWidth / 2 - 30)
  return left < 0 ? 1 : left
}

/** {color: "#fff"} → "color: #fff;" */
export function styleText(style: Record<string, string | number> | undefined): string {
  if (!style) return ''
  return Object.entries(style)
    .map(([k, v]) => `${k}: ${v};`)
    .join('')
}
