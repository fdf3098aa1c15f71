/*
 * Checks how a tap target is routed to the openers registered for it. The registration lives in a
 * module variable that outlasts a test, so each test registers its own openers first and thereby
 * replaces the earlier ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../providers';
import {
  openPushClickTarget,
  registerPushClickOpeners,
  type PushClickOpeners,
} from './push_click_destinations';

describe('openPushClickTarget', () => {
  const providers = new ProviderContainer();

  it('hands each target to the opener the app registered', () => {
    const openCommentThread = vi.fn(() => Promise.resolve());
    const openCharacterComments = vi.fn(() => Promise.resolve());
    const openers: PushClickOpeners = { openCommentThread, openCharacterComments };
    registerPushClickOpeners(openers);
    openPushClickTarget({ kind: 'comment', commentId: 123 }, providers);
    openPushClickTarget({ kind: 'characterComments', characterId: 'c-9' }, providers);
    expect(openCommentThread).toHaveBeenCalledExactlyOnceWith(123, providers);
    // Unlike the comment opener, this one gets the id alone, without the providers.
    expect(openCharacterComments).toHaveBeenCalledExactlyOnceWith('c-9');
  });

  it('swallows an opener that fails', async () => {
    registerPushClickOpeners({
      openCommentThread: () => Promise.reject(new Error('chunk failed')),
      openCharacterComments: () => Promise.resolve(),
    });
    // Covers the synchronous part only; the rejection arrives after openPushClickTarget has
    // returned.
    expect(() => {
      openPushClickTarget({ kind: 'comment', commentId: 1 }, providers);
    }).not.toThrow();
    // Waits one timer turn so that the rejection is handled, or reported as unhandled, while this
    // test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
