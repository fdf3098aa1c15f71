// The pieces of a reply's text: two token forms become tappable pieces, everything else (stage
// markers, near-misses, markup) stays plain text.
//   topic link  [[forum-topic:<36 of 0-9 a-f A-F ->]]          shows "🔗引用帖子"
//   mention     [[at:<36 of 0-9 a-f A-F ->:<name without ]>]]   shows "@" + trimmed name, or "@用户"
// A hand-written scan rather than a global regex: a name runs to the next "]", and a text full of
// unclosed mentions would make the regex rescan the rest of the text from each of them.

export type ForumReplySpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'topicLink'; readonly topicId: string; readonly text: string }
  | {
      readonly kind: 'mention';
      readonly userId: string;
      readonly name: string;
      readonly text: string;
    };

const topicLinkText = '🔗引用帖子';
const idLength = 36;
const topicOpen = '[[forum-topic:';
const mentionOpen = '[[at:';

function isIdChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 97 && code <= 102) || // a-f
    (code >= 65 && code <= 70) || // A-F
    code === 45 // -
  );
}

function idEndsAt(content: string, start: number): number {
  const end = start + idLength;
  if (end > content.length) return -1;
  for (let i = start; i < end; i++) if (!isIdChar(content.charCodeAt(i))) return -1;
  return end;
}

function mentionName(raw: string): string {
  const trimmed = raw.trim();
  return trimmed === '' ? '用户' : trimmed;
}

export function buildSpans(content: string): ForumReplySpan[] {
  const spans: ForumReplySpan[] = [];
  // The next "]" at or after a position only moves forward as the scan does; remembered so a
  // text of unclosed mentions is still read once.
  let closeAt = -2;
  const nextClose = (from: number) => {
    if (closeAt !== -1 && closeAt < from) closeAt = content.indexOf(']', from);
    return closeAt;
  };
  let plainFrom = 0;
  let at = content.indexOf('[[');
  while (at !== -1) {
    let token: ForumReplySpan | undefined;
    let end = -1;
    if (content.startsWith(topicOpen, at)) {
      const idEnd = idEndsAt(content, at + topicOpen.length);
      if (idEnd !== -1 && content.startsWith(']]', idEnd)) {
        end = idEnd + 2;
        const topicId = content.slice(at + topicOpen.length, idEnd);
        token = { kind: 'topicLink', topicId, text: topicLinkText };
      }
    } else if (content.startsWith(mentionOpen, at)) {
      const idEnd = idEndsAt(content, at + mentionOpen.length);
      if (idEnd !== -1 && content.charCodeAt(idEnd) === 58 /* : */) {
        const close = nextClose(idEnd + 1);
        if (close !== -1 && content.charCodeAt(close + 1) === 93 /* ] */) {
          end = close + 2;
          const name = mentionName(content.slice(idEnd + 1, close));
          token = {
            kind: 'mention',
            userId: content.slice(at + mentionOpen.length, idEnd),
            name,
            text: `@${name}`,
          };
        }
      }
    }
    if (token === undefined) {
      at = content.indexOf('[[', at + 1);
      continue;
    }
    if (at > plainFrom) spans.push({ kind: 'text', text: content.slice(plainFrom, at) });
    spans.push(token);
    plainFrom = end;
    at = content.indexOf('[[', end);
  }
  if (plainFrom < content.length || spans.length === 0) {
    spans.push({ kind: 'text', text: content.slice(plainFrom) });
  }
  return spans;
}
