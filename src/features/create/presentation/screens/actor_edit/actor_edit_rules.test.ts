/*
 * Pins down the small decisions of the actor editor: when a save is allowed, which names the
 * insert bar offers and which name titles the emote page. The functions are pure, so plain values
 * go in and no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { canSaveActor, emotePageActorName, insertActorNames } from './actor_edit_rules';

describe('actor editor rules', () => {
  // The one state that allows a save; the refusing rows each change a single field of it, so each
  // condition is shown to block a save by itself.
  const ready = { busy: false, loading: false, loadError: undefined, portraitProcessing: false };

  it.each([
    ['the detail is in and nothing runs', ready, true],
    ['a write runs', { ...ready, busy: true }, false],
    ['the detail is loading', { ...ready, loading: true }, false],
    ['the detail failed', { ...ready, loadError: '加载失败' }, false],
    ['a picked portrait uploads', { ...ready, portraitProcessing: true }, false],
  ])('save when %s: %s', (_, state, allowed) => {
    expect(canSaveActor(state)).toBe(allowed);
  });

  it('offers the typed name to the insert bar only once there is one', () => {
    expect(insertActorNames('')).toEqual([]);
    expect(insertActorNames('林雾')).toEqual(['林雾']);
  });

  it('titles the emote page with the saved name while the field is blank', () => {
    expect(emotePageActorName('', '林雾')).toBe('林雾');
    expect(emotePageActorName('白川', '林雾')).toBe('白川');
  });
});
