/*
 * Pins the limits of the caption helpers, first with fixed examples and then with generated text.
 * The helpers are pure, so each test carries the returned log or live caption into the next call
 * itself, as the call's state does in the running program. The fixed cases sit on the edges of the
 * 400-unit and 48-line bounds, and the properties check that the bounds hold over long runs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  appendCaptionLine,
  nextLiveCaption,
  normalizeCaptionText,
  normalizeSpeakerName,
} from './voice_call_captions';
import type { VoiceCallCaptionLine, VoiceCallLiveCaption } from './voice_call_state';

describe('caption text', () => {
  // The bound is inclusive: 400 units pass untouched, while 401 are cut to 400 and gain "…", so a
  // cut text is 401 units long.
  it.each<[string, string | undefined]>([
    ['  你好\n\t 世界  ', '你好 世界'],
    ['   ', undefined],
    ['x'.repeat(400), 'x'.repeat(400)],
    ['x'.repeat(401), `${'x'.repeat(400)}…`],
  ])('%j normalises to %j', (text, expected) => {
    expect(normalizeCaptionText(text)).toBe(expected);
  });

  it('names a blank speaker …', () => {
    expect(normalizeSpeakerName('  ')).toBe('…');
    expect(normalizeSpeakerName(' 林夏 ')).toBe('林夏');
  });

  it('the 49th line removes the oldest', () => {
    let log: readonly VoiceCallCaptionLine[] = [];
    // With 48 lines held, the 49th append slices from 48 + 1 - 48 = 1, which drops "0" and leaves
    // "1" to "48".
    for (let i = 0; i < 49; i++) log = appendCaptionLine(log, { speakerName: 'a', text: `${i}` });
    expect(log).toHaveLength(48);
    expect(log[0]?.text).toBe('1');
    expect(log.at(-1)?.text).toBe('48');
  });
});

describe('live caption reveal', () => {
  const progress = (utteranceId: string, count: number, text = '一二三四五六七八九十') => ({
    actorId: 'a1',
    utteranceId,
    speakerName: '林夏',
    text,
    visibleCodepointCount: count,
  });
  // Feeds each result back in as the current caption, so a step sees what the steps before it
  // revealed.
  const reveal = (...steps: ReturnType<typeof progress>[]) => {
    let live: VoiceCallLiveCaption | undefined;
    return steps.map((step) => {
      live = nextLiveCaption(live, step);
      return live?.visibleCodepointCount;
    });
  };

  // The default text has ten code points, so 99 is clamped to 10 and -4 to 0. The three emoji take
  // six UTF-16 units but count as 3.
  it.each<[string, ReturnType<typeof progress>[], (number | undefined)[]]>([
    [
      'never goes back within one utterance',
      [progress('u', 5), progress('u', 3), progress('u', 8)],
      [5, 5, 8],
    ],
    ['a new utterance starts from its own count', [progress('u', 8), progress('v', 2)], [8, 2]],
    ['a count past the text shows all of it', [progress('u', 99)], [10]],
    ['a negative count shows nothing', [progress('u', -4)], [0]],
    ['counts code points, not UTF-16 units', [progress('u', 5, '😀😀😀')], [3]],
    ['a blank text gives none', [progress('u', 1, '  ')], [undefined]],
  ])('%s', (_, steps, counts) => {
    expect(reveal(...steps)).toEqual(counts);
  });

  it('the same actor spelt differently is the same utterance', () => {
    const first = nextLiveCaption(undefined, progress('u', 6));
    expect(
      nextLiveCaption(first, { ...progress('u', 2), actorId: ' A1 ' })?.visibleCodepointCount,
    ).toBe(6);
  });
});

describe('caption bounds, for any run of captions', () => {
  // Up to 600 graphemes and 120 texts exceed both limits, so runs can reach the cut and the
  // dropping of old lines.
  const captionText = fc.string({ unit: 'grapheme', maxLength: 600 });

  it('the log keeps at most 48 lines of at most 400 units plus …', () => {
    fc.assert(
      fc.property(fc.array(captionText, { maxLength: 120 }), (texts) => {
        let log: readonly VoiceCallCaptionLine[] = [];
        for (const text of texts) {
          const normal = normalizeCaptionText(text);
          // appendCaptionLine stores a line as given, so the caller has to normalise and skip
          // blank text first.
          if (normal !== undefined)
            log = appendCaptionLine(log, { speakerName: 's', text: normal });
        }
        expect(log.length).toBeLessThanOrEqual(48);
        for (const line of log) {
          const body = line.text.endsWith('…') ? line.text.slice(0, -1) : line.text;
          expect(body.length).toBeLessThanOrEqual(400);
        }
      }),
    );
  });

  it('one utterance’s visible count never goes back nor past its code points', () => {
    fc.assert(
      fc.property(
        captionText,
        fc.array(fc.integer({ min: -50, max: 700 }), { minLength: 1, maxLength: 40 }),
        (text, counts) => {
          let live: VoiceCallLiveCaption | undefined;
          let last = 0;
          for (const count of counts) {
            live = nextLiveCaption(live, {
              actorId: 'a',
              utteranceId: 'u',
              speakerName: 's',
              text,
              visibleCodepointCount: count,
            });
            // The text is the same for the whole run, so a blank one gives undefined at the first
            // step and leaves nothing to check.
            if (live === undefined) return;
            expect(live.visibleCodepointCount).toBeGreaterThanOrEqual(last);
            expect(live.visibleCodepointCount).toBeLessThanOrEqual(Array.from(live.text).length);
            last = live.visibleCodepointCount;
          }
        },
      ),
    );
  });
});
