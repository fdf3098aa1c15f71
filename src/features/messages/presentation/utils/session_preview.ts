// The one-line preview of a session's last message. That is usually the story-segment JSON of
// the last reply, possibly cut off mid-string, so the text of its last segment is dug out and
// shown without its effect markers and emphasis marks.
import { InlineEffectParser } from '../../../chat';

const emptyPreview = '开始新的对话...';

const completeTextValue = /"text"\s*:\s*"((?:[^"\\]|\\.)*)"/g;
const truncatedTextValue = /"text"\s*:\s*"((?:[^"\\]|\\.)*)$/;

function unescapeJsonText(text: string): string {
  return text.replaceAll('\\"', '"').replaceAll('\\n', ' ').replaceAll('\\\\', '\\');
}

/** @internal */
export function cleanPreviewText(text: string): string {
  const cleaned = InlineEffectParser.stripMarkers(text)
    .replaceAll('**', '')
    .replaceAll('*', '')
    .replace(/[\r\n]+/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .trim();
  return cleaned === '' ? emptyPreview : cleaned;
}

function textOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const text = (value as Record<string, unknown>).text;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function decodedSegmentText(text: string): string | undefined {
  if (text.startsWith('[')) {
    const list = decoded(text);
    if (Array.isArray(list) && list.length > 0) {
      const found = textOf(list[list.length - 1]);
      if (found !== undefined) return found;
    }
  }
  return text.startsWith('{') ? textOf(decoded(text)) : undefined;
}

function matchedSegmentText(text: string): string | undefined {
  const last = [...text.matchAll(completeTextValue)].at(-1)?.[1];
  if (last !== undefined && last !== '') return unescapeJsonText(last);
  const truncated = truncatedTextValue.exec(text)?.[1];
  return truncated !== undefined && truncated !== '' ? unescapeJsonText(truncated) : undefined;
}

export function sessionPreview(lastMessage: string | undefined): string {
  if (lastMessage === undefined || lastMessage === '') return emptyPreview;
  const text = lastMessage.trim();
  return cleanPreviewText(decodedSegmentText(text) ?? matchedSegmentText(text) ?? text);
}
