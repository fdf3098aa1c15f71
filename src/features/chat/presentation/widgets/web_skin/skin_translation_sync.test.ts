/*
 * Checks which translation states reach the page as the list of visible blocks changes. A real
 * provider container feeds the sync and a mock stands in for the page, so a test alternates
 * between writing translations, calling show and reading what was pushed. The mock is cleared
 * between steps, which makes each expectation cover the latest step alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../../core/providers';
import { messageTranslationProvider } from '../../../../../shared/translation/message_translation_provider';
import type { SkinCall } from './skin_call';
import { SkinTranslationSync } from './skin_translation_sync';

function setup() {
  const container = new ProviderContainer();
  const push = vi.fn<(calls: readonly SkinCall[]) => void>();
  const sync = new SkinTranslationSync(container, push);
  // Writes the provider's state directly, so a listening sync pushes at once and the tests need no
  // waiting.
  const translate = (id: string, text: string | undefined) => {
    container.read(messageTranslationProvider(id).notifier).state =
      text === undefined ? undefined : { loading: false, text };
  };
  // Flattens all pushes since the last clear into their arguments, block id first; the function
  // name is left out of the comparison.
  const sent = () => push.mock.calls.flatMap(([calls]) => calls.map((call) => call.args));
  return { sync, translate, sent, push };
}

describe('SkinTranslationSync', () => {
  it('sends, as blocks come and go, only the states the page lacks', () => {
    const { sync, translate, sent, push } = setup();
    translate('a', 'A');
    translate('c', 'C');
    // Block b is visible but has no state and was never sent one, so it is skipped; c has a state
    // but is not visible yet.
    sync.show(['a', 'b'], true);
    expect(sent()).toEqual([['a', { translation: { loading: false, text: 'A' } }]]);
    push.mockClear();
    // A streamed block joins: the known ones are not sent again.
    sync.show(['a', 'b', 'c'], false);
    expect(sent()).toEqual([['c', { translation: { loading: false, text: 'C' } }]]);
    push.mockClear();
    // Gone blocks are no longer listened to; back again, the page gets their state anew.
    sync.show(['b'], false);
    translate('a', 'A2');
    expect(sent()).toEqual([]);
    // Leaving the list made the sync forget what it had sent for a, so a counts as new here. Block
    // b stayed and is not sent again.
    sync.show(['a', 'b'], false);
    expect(sent()).toEqual([['a', { translation: { loading: false, text: 'A2' } }]]);
    push.mockClear();
    translate('b', 'B');
    expect(sent()).toEqual([['b', { translation: { loading: false, text: 'B' } }]]);
  });

  it('listens to nothing once stopped, and again on the next show', () => {
    const { sync, translate, sent } = setup();
    sync.show(['a'], true);
    sync.stopListening();
    translate('a', 'A');
    expect(sent()).toEqual([]);
    sync.show(['a'], false);
    translate('a', 'B');
    // Only the last push is compared, because the show before it already sent text A, written
    // while nothing was listening.
    expect(sent().at(-1)).toEqual(['a', { translation: { loading: false, text: 'B' } }]);
  });
});
