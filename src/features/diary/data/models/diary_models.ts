// A character's diary as the service sends it: entries read strictly (a key of another JSON type
// fails the whole answer), their free-text mood and weather turned into symbols, and one page of
// the timeline.
import { codec, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

/** The moods and weathers the edit page offers, in order, with their symbols. */
export const diaryMoods = {
  开心: '\u{1F60A}',
  平静: '\u{1F60C}',
  难过: '\u{1F622}',
  生气: '\u{1F621}',
  紧张: '\u{1F630}',
  期待: '\u{1F929}',
  疲惫: '\u{1F634}',
  感动: '\u{1F979}',
} as const satisfies Readonly<Record<string, string>>;

export const diaryWeathers = {
  晴: '\u2600\uFE0F',
  多云: '\u26C5',
  阴: '\u2601\uFE0F',
  小雨: '\u{1F326}\uFE0F',
  大雨: '\u{1F327}\uFE0F',
  雪: '\u2744\uFE0F',
  风: '\u{1F32C}\uFE0F',
} as const satisfies Readonly<Record<string, string>>;

const symbolOf = (table: Readonly<Record<string, string>>, key: string | undefined): string =>
  key !== undefined && Object.hasOwn(table, key) ? (table[key] ?? '') : '';

/** A time the service sent, or now when it sent none or one that does not parse. */
const createdAtOrNow = codec<Date>(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    if (text === undefined || text.trim() === '') return new Date();
    try {
      return TimeUtils.parseServerIso(text);
    } catch {
      return new Date();
    }
  },
  (time) => time.toISOString(),
);

export class DiaryEntry extends wireRecord('DiaryEntry', {
  id: defaulted('id', strict.text, ''),
  title: defaulted('title', strict.text, ''),
  content: defaulted('content', strict.text, ''),
  mood: optional('mood', strict.text),
  weather: optional('weather', strict.text),
  createdAt: required('created_at', createdAtOrNow),
}) {
  get moodEmoji(): string {
    return symbolOf(diaryMoods, this.mood);
  }

  get weatherIcon(): string {
    return symbolOf(diaryWeathers, this.weather);
  }
}

export class DiaryEntriesPage extends wireRecord('DiaryEntriesPage', {
  entries: defaulted('entries', strict.list(strict.record(DiaryEntry)), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}
