// What the online opening reads of its design: the beats that parse (anything else is left out),
// each beat's speech id, and which of the story's voices speaks a beat.
import { OnlineMessageBeat } from '../../../data/models/online_chat_design';
import { isJsonObject } from '../../../../../core/json';

export interface IndexedBeat {
  readonly beat: OnlineMessageBeat;
  /** Its place among the beats shown. */
  readonly index: number;
}

export function readOpeningBeats(beats: readonly unknown[]): IndexedBeat[] {
  const read: IndexedBeat[] = [];
  for (const json of beats) {
    if (!isJsonObject(json)) continue;
    try {
      read.push({ beat: OnlineMessageBeat.fromJson(json), index: read.length });
    } catch {
      // A beat whose fields are not texts cannot be shown.
    }
  }
  return read;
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
