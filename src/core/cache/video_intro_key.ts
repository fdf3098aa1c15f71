// The file name of an intro video: 24 lower-case hexadecimal digits made from its URL.
import { hex8, reverseCodeUnits, stringHash32 } from './string_hash';

/** Hash of the URL, hash of the URL reversed, and (length × 31 + sum of code units) mod 2^32. */
export function videoIntroUrlKey(url: string): string {
  let codeUnitSum = 0;
  for (let index = 0; index < url.length; index += 1) codeUnitSum += url.charCodeAt(index);
  const lengthAndSum = (url.length * 31 + codeUnitSum) % 2 ** 32;
  return hex8(stringHash32(url)) + hex8(stringHash32(reverseCodeUnits(url))) + hex8(lengthAndSum);
}
