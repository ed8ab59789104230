// Extension points of the app shell: start-up work of the stores runs from the launch hook, the error
// report from the error hook.
export const appHooks = {
  launch: [] as Array<() => void>,
  error: [] as Array<(err: unknown) => void>,
}

/** The text of an error as the reports and logs carry it. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.stack || err.message
  return typeof err === 'string' ? err : JSON.stringify(err) ?? String(err)
}
