// Where the app hands in the messenger's rows for the online openings (see opening_beat_rows.tsx);
// kept apart so that the start-up registers them without loading any of the chat.
import type { ComponentType, ReactNode } from 'react';
import type { Character } from '../../../../../domain/character/character';
import type { OnlineChatDesign, OnlineMessageBeat } from '../../../../create';

export interface OpeningBeatRowProps {
  readonly design: Pick<OnlineChatDesign, 'chatType'>;
  readonly character: Character;
  readonly beat: OnlineMessageBeat;
  readonly chatKey: string;
  readonly blockId: string;
  readonly onVoiceTap: () => void;
}

export interface OpeningBeatRows {
  /** The messenger's look around the rows. */
  readonly Scope: ComponentType<{ readonly className?: string; readonly children: ReactNode }>;
  readonly Row: ComponentType<OpeningBeatRowProps>;
}

let registered: OpeningBeatRows | undefined;

export function registerOpeningBeatRows(rows: OpeningBeatRows): void {
  registered = rows;
}

export const registeredOpeningBeatRows = (): OpeningBeatRows | undefined => registered;
