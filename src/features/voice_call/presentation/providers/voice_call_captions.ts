// Captions stay small however long a call runs: each text at most 400 UTF-16 units plus "…",
// the log at most 48 lines, and one utterance's reveal never goes back.
import type { VoiceCallCaptionLine, VoiceCallLiveCaption } from './voice_call_state';

const maxCaptionUnits = 400;
const maxCaptionLines = 48;

/** Trimmed, whitespace runs as one space, bounded; undefined when nothing is left. */
export function normalizeCaptionText(text: string): string | undefined {
  const flat = text.trim().replace(/\s+/g, ' ');
  if (flat === '') return undefined;
  return flat.length > maxCaptionUnits ? `${flat.slice(0, maxCaptionUnits)}…` : flat;
}

export function normalizeSpeakerName(name: string): string {
  return name.trim() || '…';
}

export function appendCaptionLine(
  log: readonly VoiceCallCaptionLine[],
  line: VoiceCallCaptionLine,
): readonly VoiceCallCaptionLine[] {
  const start = Math.max(0, log.length + 1 - maxCaptionLines);
  return [...log.slice(start), line];
}

function codePointCount(text: string): number {
  return Array.from(text).length;
}

const sameActorKey = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The live caption after one progress event; undefined when its text normalises to nothing. */
export function nextLiveCaption(
  current: VoiceCallLiveCaption | undefined,
  progress: {
    readonly actorId: string;
    readonly utteranceId: string;
    readonly speakerName: string;
    readonly text: string;
    readonly visibleCodepointCount: number;
  },
): VoiceCallLiveCaption | undefined {
  const text = normalizeCaptionText(progress.text);
  if (text === undefined) return undefined;
  const clamped = Math.min(Math.max(progress.visibleCodepointCount, 0), codePointCount(text));
  const sameUtterance =
    current !== undefined &&
    current.utteranceId === progress.utteranceId &&
    sameActorKey(current.actorId, progress.actorId);
  return {
    actorId: progress.actorId,
    utteranceId: progress.utteranceId,
    speakerName: normalizeSpeakerName(progress.speakerName),
    text,
    visibleCodepointCount: sameUtterance
      ? Math.max(current.visibleCodepointCount, clamped)
      : clamped,
  };
}
