// A page's load of one record: a failed request and an answer without a field both count as "not
// loaded", so the page shows the failure with a retry and never figures read from nothing.

/** The answer as a record when it is an object with at least one field; otherwise null. */
export function filledRecord<T extends object>(answer: unknown): T | null {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length > 0 ? (answer as T) : null
}

/** The record a request answers, or null when it fails or answers no record (the client has said why). */
export async function loadedRecord<T extends object>(request: Promise<unknown>): Promise<T | null> {
  try {
    return filledRecord<T>(await request)
  } catch {
    return null
  }
}
