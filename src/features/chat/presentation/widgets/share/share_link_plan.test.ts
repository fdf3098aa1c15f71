/*
 * Checks which message ids a link share would send for the ticked blocks, which plan comes out of
 * a session and those ticks, and how the selection holding the ticks behaves. The first two groups
 * share one small story; the last drives a selection through its steps and counts what it
 * publishes.
 */
import { describe, expect, it } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { planShareLink, shareLinkMessageIds } from './share_link_plan';
import { ShareSelection } from './share_selection';

const block = (id: string, type: ChatContentType, messageId?: string) =>
  new ChatContentBlock({ id, type, text: id, isComplete: true, messageId });

/**
 * Covers the id cases: an opening without a message id, two blocks sharing m2, and a user block
 * that has only its own id.
 */
const blocks = [
  block('opening', ChatContentType.narrative),
  block('u1', ChatContentType.userMessage, 'm1'),
  block('a1', ChatContentType.dialogue, 'm2'),
  block('a2', ChatContentType.narrative, 'm2'),
  block('u2', ChatContentType.userMessage),
];

describe('the ids a link share sends', () => {
  it.each([
    ['story order, whatever the ticking order', ['a1', 'u1'], ['m1', 'm2']],
    ['two blocks of one message once', ['a1', 'a2'], ['m2']],
    ['a user block without a message id by its own id', ['u2'], ['u2']],
    ['nothing for the opening alone', ['opening'], []],
  ])('%s', (_case, ticked, ids) => {
    expect(shareLinkMessageIds(blocks, new Set(ticked))).toEqual(ids);
  });

  // An empty session id counts as none, just like a missing one.
  it.each([
    [undefined, ['u1'], { kind: 'noSession' }],
    ['', ['u1'], { kind: 'noSession' }],
    ['s1', ['opening'], { kind: 'noMessages' }],
    ['s1', ['u1', 'a2'], { kind: 'request', sessionId: 's1', messageIds: ['m1', 'm2'] }],
  ])('plans session %j with %j', (sessionId, ticked, plan) => {
    expect(planShareLink(sessionId, blocks, new Set(ticked))).toEqual(plan);
  });
});

describe('the share selection', () => {
  it('enters once, toggles only while on, and forgets the ticks on leaving', () => {
    const selection = new ShareSelection();
    let published = 0;
    selection.subscribe(() => (published += 1));
    // Ignored, because the selection is not on yet.
    selection.toggle('a1');
    expect(selection.getSnapshot().ids.size).toBe(0);
    selection.enter();
    selection.enter();
    selection.toggle('a1');
    selection.toggle('u1');
    // The second toggle of a1 unticks it, leaving u1.
    selection.toggle('a1');
    expect([...selection.getSnapshot().ids]).toEqual(['u1']);
    selection.exit();
    selection.enter();
    expect(selection.getSnapshot()).toMatchObject({ active: true, ids: new Set() });
    // One for the first enter, three for the toggles while on, one for the exit and one for the
    // last enter. The early toggle and the repeated enter publish nothing.
    expect(published).toBe(6);
  });
});
