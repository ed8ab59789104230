import { createHash } from 'node:crypto'

/** The app's password form: characters 8 to 24 of the hex MD5 digest of the UTF-8 text. */
export function md5Hex16(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').substring(8, 24)
}
