// Turns story text into the text worth sending to speech synthesis: asides in brackets, effect
// markers, tags, speaker prefixes and invisible characters are not spoken.

const _ttsCnCornerRe = /【[^】]*】/g;
const _ttsSquareRe = /\[[^\]]*\]/g;
const _ttsCurlyRe = /\{[^}]*\}/g;
const _ttsParenRe = /[（(][^）)]*[）)]/g;
const _ttsFxTagRe = /<fx:\w+\s*>?/g;
// An "<sfx:" marker that is never closed, as when a streamed text is cut off inside it.
const _ttsSfxTagRe = /<sfx:[\u4e00-\u9fffA-Za-z0-9_]{0,16}(?![^<>]*>)/g;
const _ttsHtmlTagRe = /<[^>]+>/g;
const _ttsSpeakerLineStart = /^\s*[\u4e00-\u9fffA-Za-z0-9_·]{1,16}\s*[：:]\s*/gm;
const _ttsSpeakerAfterBreak = /(?<=[。！？．.!?\n])\s*[\u4e00-\u9fffA-Za-z0-9_·]{1,16}\s*[：:]\s*/g;
const _ttsInvisibleRe = /[\u200b-\u200d\ufeff\u2060\ufffe]+/g;

const asidePatterns = [_ttsCnCornerRe, _ttsSquareRe, _ttsCurlyRe, _ttsParenRe];
const markerPatterns = [_ttsFxTagRe, _ttsSfxTagRe, _ttsHtmlTagRe];
const speakerPatterns = [_ttsSpeakerLineStart, _ttsSpeakerAfterBreak];

function removeAll(text: string, patterns: readonly RegExp[]): string {
  return patterns.reduce((current, pattern) => current.replace(pattern, ''), text);
}

/** Applies the patterns pass after pass until a pass changes nothing, at most `maxPasses` times. */
function removeRepeatedly(text: string, patterns: readonly RegExp[], maxPasses: number): string {
  let current = text;
  for (let pass = 0; pass < maxPasses; pass++) {
    const next = removeAll(current, patterns);
    if (next === current) break;
    current = next;
  }
  return current;
}

/** @internal */
export function cleanTtsText(text: string): string {
  const withoutAsides = removeRepeatedly(text, asidePatterns, 24);
  const withoutMarkers = removeAll(withoutAsides, markerPatterns);
  const withoutSpeakers = removeRepeatedly(withoutMarkers, speakerPatterns, 8);
  return withoutSpeakers.replace(_ttsInvisibleRe, '').trim();
}

export function hasSpeakableTtsText(text: string): boolean {
  return cleanTtsText(text).length > 0;
}
