// What the online opening reads of its design: its beats with their places, each beat's speech
// id, and which of the story's voices speaks a beat.
import type { OnlineMessageBeat } from '../../../../create';

export interface IndexedBeat {
  readonly beat: OnlineMessageBeat;
  /** Its place among the beats shown. */
  readonly index: number;
}

export function readOpeningBeats(beats: readonly OnlineMessageBeat[]): IndexedBeat[] {
  return beats.map((beat, index) => ({ beat, index }));
}

export const beatPlaybackId = (characterId: string, index: number) =>
  `feed_opening_${characterId}_${String(index)}`;

/** The story's own spelling of the beat's speaker when one of its voices is that speaker. */
export function canonicalTtsSpeaker(
  speaker: string,
  ttsSpeakers: readonly string[],
): string | undefined {
  const wanted = speaker.trim();
  if (wanted === '') return undefined;
  return ttsSpeakers.find((candidate) => candidate.trim() === wanted);
}
