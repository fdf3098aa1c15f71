/*
 * Checks buildSpans in three ways: fixed texts with their exact spans, random near-miss texts
 * judged by a reference regex, and generated tokens whose expected spans are built beside their
 * raw form. The helpers text, link and mention build the expected spans for all three, so a
 * changed label needs changing only there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildSpans, type ForumReplySpan } from './forum_reply_spans';

/**
 * Exactly 36 characters with both letter cases; the table cuts one off or adds one to get ids of
 * 35 and 37, which must stay text.
 */
const id = '0a1b2c3d-4e5f-6789-ABCD-ef0123456789';
const text = (value: string): ForumReplySpan => ({ kind: 'text', text: value });
const link = (topicId: string): ForumReplySpan => ({
  kind: 'topicLink',
  topicId,
  text: '🔗引用帖子',
});
const mention = (userId: string, name: string): ForumReplySpan => ({
  kind: 'mention',
  userId,
  name,
  text: `@${name}`,
});

describe('buildSpans', () => {
  // In the last row the scan fails at the first "[[", then tries again one character further and
  // finds the token, leaving one bracket of text on each side. In the row with "a]b" the name ends
  // at the first "]", and since "b" follows it, the whole stays text.
  it.each([
    ['an empty text', '', [text('')]],
    ['plain text', '你好', [text('你好')]],
    [
      'a link between texts',
      `看看[[forum-topic:${id}]]这个`,
      [text('看看'), link(id), text('这个')],
    ],
    ['a mention with blanks around the name', `[[at:${id}: 小雨 ]]`, [mention(id, '小雨')]],
    ['a mention without a name', `[[at:${id}:  ]]`, [mention(id, '用户')]],
    ['two tokens in a row', `[[forum-topic:${id}]][[at:${id}:a]]`, [link(id), mention(id, 'a')]],
    ['an id of 35', `[[forum-topic:${id.slice(1)}]]`, [text(`[[forum-topic:${id.slice(1)}]]`)]],
    ['an id of 37', `[[forum-topic:${id}0]]`, [text(`[[forum-topic:${id}0]]`)]],
    ['a name with "]"', `[[at:${id}:a]b]]`, [text(`[[at:${id}:a]b]]`)]],
    ['a stage marker', '[[stage:developing]]', [text('[[stage:developing]]')]],
    ['markup', '<img src=x onerror=alert(1)>', [text('<img src=x onerror=alert(1)>')]],
    ['a token after a near-miss', `[[[forum-topic:${id}]]]`, [text('['), link(id), text(']')]],
  ])('%s', (_case, content, spans) => {
    expect(buildSpans(content)).toEqual(spans);
  });

  // The forms as the service defines them; the scan must agree with it everywhere.
  const reference =
    /\[\[forum-topic:([0-9a-fA-F-]{36})\]\]|\[\[at:([0-9a-fA-F-]{36}):([^\]]*)\]\]/g;

  // Openers, brackets, a short id and whole tokens are mixed so that random joins often come close
  // to a token and sometimes form one.
  const fragment = fc.constantFrom(
    '[',
    ']',
    '[[',
    ']]',
    ':',
    'a',
    'F',
    '-',
    ' ',
    '字',
    'forum-topic:',
    'at:',
    id,
    id.slice(1),
    `[[forum-topic:${id}]]`,
    `[[at:${id}:`,
    '\u202e',
    '<b>',
  );
  const nearMisses = fc.array(fragment, { maxLength: 30 }).map((parts) => parts.join(''));

  it('keeps any text without well-formed tokens as one plain piece', () => {
    fc.assert(
      fc.property(nearMisses, (content) => {
        // Discards the runs that happen to contain a token. The regex is global, but match starts
        // from the beginning on each call, so no position carries over between runs.
        fc.pre(content.match(reference) === null);
        expect(buildSpans(content)).toEqual([text(content)]);
      }),
    );
  });

  it('finds the tokens the service defines, wherever they are', () => {
    fc.assert(
      fc.property(nearMisses, (content) => {
        const expected = [...content.matchAll(reference)].map((match) => {
          // Group 1 is set only for a topic link; groups 2 and 3 belong to the mention form.
          if (match[1] !== undefined) return link(match[1]);
          const name = (match[3] ?? '').trim();
          return mention(match[2] ?? '', name === '' ? '用户' : name);
        });
        expect(buildSpans(content).filter((span) => span.kind !== 'text')).toEqual(expected);
      }),
    );
  });

  const hexId = fc
    .array(fc.constantFrom(...Array.from('0123456789abcdefABCDEF-')), {
      minLength: 36,
      maxLength: 36,
    })
    .map((chars) => chars.join(''));
  // Each raw token travels with the span it must become. Names containing "]" are filtered out, as
  // that character would end the name early.
  const token = fc.oneof(
    hexId.map((topicId) => ({ raw: `[[forum-topic:${topicId}]]`, span: link(topicId) })),
    fc
      .tuple(
        hexId,
        fc.string({ maxLength: 8 }).filter((name) => !name.includes(']')),
      )
      .map(([userId, name]) => ({
        raw: `[[at:${userId}:${name}]]`,
        span: mention(userId, name.trim() === '' ? '用户' : name.trim()),
      })),
  );
  // Plain runs that cannot start a token themselves.
  const plain = nearMisses.filter((run) => !run.includes('[['));

  it('makes well-formed tokens exactly the tappable pieces, the plain pieces the rest', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(plain, token), { maxLength: 6 }), plain, (pairs, tail) => {
        // A plain run may still end in "[", giving "[[[" before a token; that bracket must come
        // out as text and the token still be found.
        const content = pairs.map(([before, t]) => before + t.raw).join('') + tail;
        const spans = buildSpans(content);
        expect(spans.filter((span) => span.kind !== 'text')).toEqual(pairs.map(([, t]) => t.span));
        const plainText = spans.flatMap((span) => (span.kind === 'text' ? [span.text] : []));
        expect(plainText.join('')).toBe(pairs.map(([before]) => before).join('') + tail);
        // An empty text piece is allowed only as the sole piece, for empty content; two adjacent
        // tokens get nothing between them.
        expect(plainText.every((run) => run !== '') || spans.length === 1).toBe(true);
      }),
    );
  });
});
