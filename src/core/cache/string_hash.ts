// The stable text hash that names cache files: the same text gives the same name in every run and
// on every platform, because cache files outlive the process.

/** FNV-1a (32 bits) over the text's UTF-16 code units, as a non-negative integer. */
export function stringHash32(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return hash >>> 0;
}

/** A 32-bit value as 8 lower-case hexadecimal digits, left-padded with "0". */
export function hex8(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}

/** The text reversed by UTF-16 code unit (not by code point), as the cache names define it. */
export function reverseCodeUnits(text: string): string {
  let reversed = '';
  for (let index = text.length - 1; index >= 0; index -= 1) reversed += text.charAt(index);
  return reversed;
}
