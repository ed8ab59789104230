// Password digests in the forms the back end stores: the 16- and 32-character hex MD5 of the UTF-8 text.
import { md5 as digest } from 'js-md5'

export const md5 = {
  /** Characters 8 to 24 of the lower-case hex digest: the form every password travels in. */
  hex_md5_16: (text: string): string => digest(text).substring(8, 24),
  hex_md5_16Upper: (text: string): string => digest(text).substring(8, 24).toUpperCase(),
  hex_md5_32: (text: string): string => digest(text),
  hex_md5_32Upper: (text: string): string => digest(text).toUpperCase(),
}

export const { hex_md5_16 } = md5
