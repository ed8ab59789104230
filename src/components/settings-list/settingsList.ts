/** A row of a settings page: a link (tapped, opens its page) or, with `value`, a label and its value. */
export interface SettingsListRow {
  title: string
  url?: string
  /** Shown at the right instead of the arrow; the row then does nothing on a tap. */
  value?: string
  /** `data-test` of the value. */
  valueTest?: string
}
