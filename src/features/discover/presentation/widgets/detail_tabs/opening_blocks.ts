// The offline opening as story blocks: one block per entry with text, each keeping its entry's
// index in its id, so that a voice tap finds its entry again.
import type { Character } from '../../../../../domain/character/character';
import { ChatContentBlock, ChatContentType } from '../../../../chat';

type Entry = Readonly<Record<string, unknown>>;

const openingBlockPrefix = 'opening_';

const textOf = (entry: Entry, key: string): string | undefined =>
  typeof entry[key] === 'string' ? entry[key] : undefined;

export const openingBlockId = (index: number) => `${openingBlockPrefix}${String(index)}`;

export function offlineOpeningBlocks(
  story: Pick<Character, 'name' | 'openingMessages'>,
): ChatContentBlock[] {
  return story.openingMessages.flatMap((entry, index) => {
    const text = textOf(entry, 'text') ?? textOf(entry, 'content') ?? '';
    if (text === '') return [];
    const kind = textOf(entry, 'type') ?? 'dialogue';
    const narrative = kind === 'action' || kind === 'narration';
    const audio = textOf(entry, 'audio_url') ?? '';
    const named = narrative ? undefined : textOf(entry, 'speaker')?.trim();
    const speaker = !narrative && !named && audio !== '' ? story.name : named;
    return [
      new ChatContentBlock({
        id: openingBlockId(index),
        type: narrative ? ChatContentType.narrative : ChatContentType.dialogue,
        text,
        speaker,
        isComplete: true,
        audioUrl: audio === '' ? undefined : audio,
      }),
    ];
  });
}

/** The entry a block's voice button plays, or undefined for none. */
export function openingVoiceOf(
  blockId: string,
  entries: readonly Entry[],
): { readonly index: number; readonly url: string } | undefined {
  const digits = blockId.slice(openingBlockPrefix.length);
  const index = /^\d+$/.test(digits) ? Number(digits) : -1;
  const entry = entries[index];
  if (index < 0 || entry === undefined) return undefined;
  const url = textOf(entry, 'audio_url') ?? '';
  return url === '' ? undefined : { index, url };
}
