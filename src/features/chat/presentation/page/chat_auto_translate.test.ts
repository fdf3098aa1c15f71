// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { messageTranslationProvider } from '../../../../shared/translation/message_translation_provider';
import { translateServiceProvider } from '../../../../shared/translation/translate_service';
import { ChatContentBlock, ChatContentType } from '../models/chat_content_block';
import { ChatDetailState } from '../providers/chat_detail_state';
import { sessionTranslatePrefProvider } from '../providers/session_translate_pref_provider';
import { ChatAutoTranslator, resolveSessionTranslateTargetLang } from './chat_auto_translate';

/**
 * No `segmentIndex` is set, so `segmentKeyOf` gives undefined for these blocks and they are told
 * apart by id alone.
 */
const block = (id: string, text: string, type = ChatContentType.dialogue, isComplete = true) =>
  new ChatContentBlock({ id, type, text, isComplete, messageId: `m_${id}` });

const history = [block('h1', '你来了'), block('h2', '窗外下雨了', ChatContentType.narrative)];

/**
 * The preferences are written before the container exists, so the session's settings load from
 * them; `fail` makes each translation request reject.
 */
async function setup(entries: Record<string, string>, fail = false) {
  await Preferences.clear();
  await Promise.all(Object.entries(entries).map(([key, value]) => Preferences.set({ key, value })));
  const translate = vi.fn((text: string) =>
    fail ? Promise.reject(new Error('down')) : Promise.resolve({ translatedText: `EN:${text}` }),
  );
  // Only the service is replaced: the translation state per block is the real one, shared by all
  // translators on this container.
  const container = new ProviderContainer({
    overrides: [translateServiceProvider.overrideWithValue({ translate } as never)],
  });
  // The translator reads the settings synchronously. Without this wait a pass could find them
  // still loading and return before doing anything.
  await container.read(sessionTranslatePrefProvider('s1').future);
  const translator = new ChatAutoTranslator(container, () => true);
  const state = (blocks: readonly ChatContentBlock[], sessionId = 's1') =>
    ChatDetailState.initial.copyWith({ sessionId, blocks });
  const sentTexts = () => translate.mock.calls.map(([text]) => text);
  const translationOf = (id: string) => container.read(messageTranslationProvider(id));
  return { container, translator, state, sentTexts, translationOf };
}

const on = { chat_session_translate_lang_s1: 'en', chat_session_auto_translate_s1: 'true' };

describe('automatic translation', () => {
  beforeEach(async () => {
    await Preferences.clear();
  });

  it('records the history on screen, then translates each block that finishes', async () => {
    const { translator, state, sentTexts, translationOf } = await setup(on);
    // An empty list does not take the baseline. If it did, the next pass would treat 'h1' and 'h2'
    // as new and send them.
    translator.maybeAutoTranslateBlocks(state([]));
    translator.maybeAutoTranslateBlocks(state(history));
    expect(sentTexts()).toEqual([]);
    // An unfinished block is passed over without being marked as seen, so it still gets its turn
    // once it is complete.
    const typing = block('n1', '她笑了<fx:heartbeat>', ChatContentType.aiSegment, false);
    const streaming = block('p', '…', ChatContentType.aiStreaming, false);
    const mine = block('u1', '我们走吧', ChatContentType.userMessage);
    translator.maybeAutoTranslateBlocks(state([...history, mine, streaming, typing]));
    expect(sentTexts()).toEqual([]);
    // `copyWith` gives a new object under the same id, so the comparison with the last pass does
    // not skip it.
    const done = typing.copyWith({ isComplete: true });
    translator.maybeAutoTranslateBlocks(state([...history, mine, done]));
    // The repeated pass adds no request: 'n1' is already seen, and the one text sent has lost its
    // marker.
    translator.maybeAutoTranslateBlocks(state([...history, mine, done]));
    expect(sentTexts()).toEqual(['她笑了']);
    await vi.waitFor(() => {
      expect(translationOf('n1')).toEqual({ loading: false, text: 'EN:她笑了' });
    });
  });

  it("a segment delivered again under a new id takes the first one's translation", async () => {
    const { translator, state, sentTexts, translationOf } = await setup(on);
    translator.maybeAutoTranslateBlocks(state(history));
    const first = block('n1', '门开了');
    translator.maybeAutoTranslateBlocks(state([...history, first]));
    // 'n2' has the same language and text as 'n1', so it finds the key "en\n门开了", shows as loading
    // and takes over the result once the first request is done.
    translator.maybeAutoTranslateBlocks(state([...history, first, block('n2', '门开了')]));
    expect(sentTexts()).toEqual(['门开了']);
    await vi.waitFor(() => {
      expect(translationOf('n2')).toEqual({ loading: false, text: 'EN:门开了' });
    });
    expect(translationOf('n1')).toEqual(translationOf('n2'));
  });

  it('two pages of one chat ask once for a segment delivered again', async () => {
    const { container, translator, state, sentTexts, translationOf } = await setup(on);
    const first = block('n1', '门开了');
    translator.maybeAutoTranslateBlocks(state(history));
    translator.maybeAutoTranslateBlocks(state([...history, first]));
    // A second translator has its own seen ids and asked texts; only the container is shared. Its
    // first pass takes 'n1' into its own baseline.
    const other = new ChatAutoTranslator(container, () => true);
    other.maybeAutoTranslateBlocks(state([...history, first]));
    const again = state([...history, first, block('n2', '门开了')]);
    translator.maybeAutoTranslateBlocks(again);
    // `other` has never asked for this text itself. It stays quiet because the first translator
    // has already marked 'n2' as loading in the shared container.
    other.maybeAutoTranslateBlocks(again);
    expect(sentTexts()).toEqual(['门开了']);
    await vi.waitFor(() => {
      expect(translationOf('n2')).toEqual({ loading: false, text: 'EN:门开了' });
    });
  });

  it('a history block replayed under a new id stays untranslated until a forced pass', async () => {
    const { translator, state, sentTexts } = await setup(on);
    // Message id and segment index together give the key "m_h#3", which the baseline records next
    // to the block id.
    const last = new ChatContentBlock({
      id: 'h3',
      type: ChatContentType.narrative,
      text: '灯光闪了闪',
      isComplete: true,
      messageId: 'm_h',
      segmentIndex: 3,
    });
    translator.maybeAutoTranslateBlocks(state([...history, last]));
    // 'r1' is an unseen id, but its key is still "m_h#3", so it is marked as seen and not sent.
    const replayed = state([...history, last.copyWith({ id: 'r1' })]);
    translator.maybeAutoTranslateBlocks(replayed);
    expect(sentTexts()).toEqual([]);
    // Forcing clears the recorded segments and forgets the seen ids without a translation, so all
    // three blocks are asked for in list order.
    translator.maybeAutoTranslateBlocks(replayed, true);
    expect(sentTexts()).toEqual(['你来了', '窗外下雨了', '灯光闪了闪']);
  });

  it('a forced rescan after the tick translates the history without a translation', async () => {
    const { container, translator, state, sentTexts } = await setup(on);
    // Gives 'h1' a finished translation in advance, so its id survives the forced pass and only
    // 'h2' is sent.
    container.read(messageTranslationProvider('h1').notifier).state = {
      loading: false,
      text: 'kept',
    };
    translator.maybeAutoTranslateBlocks(state(history));
    translator.maybeAutoTranslateBlocks(state(history), true);
    expect(sentTexts()).toEqual(['窗外下雨了']);
  });

  it('skips marker-only blocks and text already in the target language, for good', async () => {
    const { translator, state, sentTexts } = await setup(on);
    translator.maybeAutoTranslateBlocks(state(history));
    // 'x' is empty once its marker and spaces are gone, and 'e' is already English. Both are
    // marked as seen before those checks, so the second pass does not look at them again.
    const blocks = [...history, block('x', '<sfx:雨声>  '), block('e', 'Hello there')];
    translator.maybeAutoTranslateBlocks(state(blocks));
    translator.maybeAutoTranslateBlocks(state(blocks));
    expect(sentTexts()).toEqual([]);
  });

  it('a new session starts again from its own baseline', async () => {
    // The switch must be on for 's2' too, otherwise the pass would return early and the empty
    // result would say nothing about the baseline.
    const { translator, state, sentTexts } = await setup({
      ...on,
      chat_session_translate_lang_s2: 'en',
      chat_session_auto_translate_s2: 'true',
    });
    translator.maybeAutoTranslateBlocks(state(history));
    translator.maybeAutoTranslateBlocks(state(history, 's2'));
    expect(sentTexts()).toEqual([]);
  });

  it('a failure is silent, handled, and tried again only by a forced pass', async () => {
    const { translator, state, sentTexts, translationOf } = await setup(on, true);
    translator.maybeAutoTranslateBlocks(state(history));
    const blocks = [...history, block('n', '门开了')];
    translator.maybeAutoTranslateBlocks(state(blocks));
    // A failed request leaves no translation behind, neither a loading mark nor an error.
    await vi.waitFor(() => {
      expect(translationOf('n')).toBeUndefined();
    });
    // An ordinary pass does not retry, because 'n' stays among the seen ids even though its
    // request failed.
    translator.maybeAutoTranslateBlocks(state(blocks));
    expect(sentTexts()).toEqual(['门开了']);
    translator.maybeAutoTranslateBlocks(state(blocks), true);
    // The second '门开了' also needs the failed request to be gone from the asked texts; otherwise
    // 'n' would wait on that old request instead of sending a new one.
    expect(sentTexts()).toEqual(['门开了', '你来了', '窗外下雨了', '门开了']);
  });

  // Only the language is stored for 's1', so the switch does not read as true. The last call has
  // an empty session id and returns before any settings are read.
  it('does nothing while the switch is off or without a session', async () => {
    const { translator, state, sentTexts } = await setup({ chat_session_translate_lang_s1: 'en' });
    translator.maybeAutoTranslateBlocks(state(history));
    translator.maybeAutoTranslateBlocks(state([...history, block('n', '门开了')]));
    translator.maybeAutoTranslateBlocks(state([block('n', '门开了')], ''));
    expect(sentTexts()).toEqual([]);
  });

  // The id is trimmed first, so '  ' counts as no session and gives "zh" without a look at the
  // preferences.
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['no session', undefined, {}, 'zh'],
    ['an empty session', '  ', {}, 'zh'],
    ['the stored language', 's1', { chat_session_translate_lang_s1: 'ja' }, 'ja'],
  ])('the target language with %s', async (_name, sessionId, entries, expected) => {
    const { container } = await setup(entries);
    const state = ChatDetailState.initial.copyWith({ sessionId });
    expect(resolveSessionTranslateTargetLang(container, state)).toBe(expected);
  });
});
