// White space of story text: the ECMAScript set plus U+0085 (next line), which the model's text
// may carry and which neither String.prototype.trim nor \s knows.
const whiteCodes = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

const isStoryWhite = (code: number): boolean => whiteCodes.has(code);

export function trimStoryWhiteStart(text: string): string {
  let start = 0;
  while (start < text.length && isStoryWhite(text.charCodeAt(start))) start += 1;
  return start === 0 ? text : text.slice(start);
}

export function trimStoryWhiteEnd(text: string): string {
  let end = text.length;
  while (end > 0 && isStoryWhite(text.charCodeAt(end - 1))) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

export const trimStoryWhite = (text: string): string =>
  trimStoryWhiteEnd(trimStoryWhiteStart(text));
