import { md5Hex } from './md5';

/**
 * A sign's id: the MD5 digest of "family|code|state" as 32 upper-case hexadecimal digits. Derived from the
 * sign's identity only, so it is the same in every build and on every device, and the picture generator
 * (which uses Node's own MD5) names the picture files with the very same ids.
 */
export function symbolIdOf(family: string, code: string, state: string): string {
  return md5Hex(`${family}|${code}|${state}`).toUpperCase();
}
