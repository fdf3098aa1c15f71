// A story's online opening: its scripted messenger chat revealed beat by beat, 420 ms apart, each
// beat sliding in as a messenger row; voice beats speak by themselves while automatic voice is on
// and the story has that speaker's voice, and a tap speaks one.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { hasSpeakableTtsText } from '../../../../../core/audio/tts_text_cleaner';
import { animateScrollTop } from '../../../../../core/utils/animate_scroll_top';
import { useProviderContainer, type ProviderContainer } from '../../../../../core/providers';
import type { Character } from '../../../../../domain/character/character';
import type { OnlineChatDesign } from '../../../../create';
import { autoPlayVoiceProvider } from '../../providers/auto_play_voice_provider';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import { currentValue } from '../../providers/stored_switch';
import { OpeningBeatRow, OpeningBeatScope } from './opening_beat_rows';
import {
  beatPlaybackId,
  canonicalTtsSpeaker,
  readOpeningBeats,
  type IndexedBeat,
} from './opening_beats';
import { OpeningRevealChain } from './opening_reveal_chain';
import styles from './feed_opening_chat_design_view.module.css';

// The list follows its newest beat to its end over 280 ms.
const followScrollMs = 280;

export interface FeedOpeningChatDesignViewProps {
  readonly character: Character;
  readonly design: OnlineChatDesign;
  readonly chatKey: string;
  readonly onVoicePlayed?: () => void;
  /** True once every beat is shown, false after each earlier one. */
  readonly onRevealProgress: (allShown: boolean) => void;
}

/** A voice beat speaks by itself only with automatic voice on and its speaker's own voice. */
function maybeAutoTts(
  container: ProviderContainer,
  chatKey: string,
  characterId: string,
  { beat, index }: IndexedBeat,
): void {
  if (beat.type !== 'voice') return;
  if (currentValue(container.read(autoPlayVoiceProvider)) !== true) return;
  const state = container.read(chatDetailProvider(chatKey));
  if (!state.hasTtsVoice) return;
  const speaker = canonicalTtsSpeaker(beat.speaker, state.ttsSpeakers);
  const text = beat.text.trim();
  if (speaker === undefined || text === '' || !hasSpeakableTtsText(text)) return;
  void container
    .read(chatDetailProvider(chatKey).notifier)
    .playOpeningBeatTts(beatPlaybackId(characterId, index), speaker, text, true);
}

export function FeedOpeningChatDesignView({
  character,
  design,
  chatKey,
  onVoicePlayed,
  onRevealProgress,
}: FeedOpeningChatDesignViewProps) {
  const container = useProviderContainer();
  const beats = useMemo(() => readOpeningBeats(design.beats), [design]);
  const [revealed, setRevealed] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const stopFollowing = useRef<() => void>(() => undefined);
  const latest = useRef({ onRevealProgress, onVoicePlayed });
  useEffect(() => {
    latest.current = { onRevealProgress, onVoicePlayed };
  });
  const engine = useCallback(
    () => container.read(chatDetailProvider(chatKey).notifier),
    [container, chatKey],
  );

  useEffect(() => {
    const chain = new OpeningRevealChain(beats.length, setRevealed);
    chain.start();
    return () => {
      chain.dispose();
      stopFollowing.current();
    };
  }, [beats.length]);

  // After the frame that shows a step: progress, its voice, and the list follows the newest.
  useEffect(() => {
    if (revealed === 0) {
      if (beats.length === 0) latest.current.onRevealProgress(true);
      return;
    }
    latest.current.onRevealProgress(revealed >= beats.length);
    const entry = beats[revealed - 1];
    if (entry) maybeAutoTts(container, chatKey, character.id, entry);
    const list = scrollRef.current;
    if (list) {
      stopFollowing.current();
      stopFollowing.current = animateScrollTop(
        list,
        Math.max(0, list.scrollHeight - list.clientHeight),
        followScrollMs,
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new step acts; the beats stay the same
  }, [revealed]);

  // Turning automatic voice off stops the beat it is speaking.
  useEffect(() => {
    const subscription = container.listen(autoPlayVoiceProvider, (previous, next) => {
      if (previous && currentValue(previous) === true && currentValue(next) === false) {
        engine().cancelOngoingAutoPlayTts();
      }
    });
    return () => {
      subscription.close();
    };
  }, [container, engine]);

  const onVoiceTap = useCallback(
    ({ beat, index }: IndexedBeat) => {
      if (beat.type !== 'voice') return;
      latest.current.onVoicePlayed?.();
      const text = beat.text.trim();
      if (text === '' || !hasSpeakableTtsText(text)) return;
      const { ttsSpeakers } = container.read(chatDetailProvider(chatKey));
      const speaker = canonicalTtsSpeaker(beat.speaker, ttsSpeakers) ?? beat.speaker;
      void engine().playOpeningBeatTts(beatPlaybackId(character.id, index), speaker, text);
    },
    [character.id, chatKey, container, engine],
  );

  const groupName = design.chatType === 'group' ? design.groupName.trim() : '';
  return (
    <div ref={scrollRef} className={styles.view} data-testid="online-opening-view">
      <OpeningBeatScope className={styles.content}>
        {groupName !== '' && <p className={styles.groupName}>{groupName}</p>}
        {Array.from({ length: Math.ceil(revealed / chunkSize) }, (_, chunk) => (
          <BeatChunk
            key={chunk}
            beats={beats}
            start={chunk * chunkSize}
            end={Math.min(revealed, (chunk + 1) * chunkSize)}
            design={design}
            character={character}
            chatKey={chatKey}
            onVoiceTap={onVoiceTap}
          />
        ))}
      </OpeningBeatScope>
    </div>
  );
}

/** Rows drawn in groups: a step redraws only the group it adds to, however long the opening. */
const chunkSize = 16;

interface BeatChunkProps extends Omit<BeatEntranceProps, 'entry'> {
  readonly beats: readonly IndexedBeat[];
  readonly start: number;
  readonly end: number;
}

const BeatChunk = memo(function BeatChunk({ beats, start, end, ...rest }: BeatChunkProps) {
  return beats
    .slice(start, end)
    .map((entry) => (
      <BeatEntrance key={`feed_open_beat_${String(entry.index)}`} entry={entry} {...rest} />
    ));
});

interface BeatEntranceProps {
  readonly entry: IndexedBeat;
  readonly design: OnlineChatDesign;
  readonly character: Character;
  readonly chatKey: string;
  readonly onVoiceTap: (entry: IndexedBeat) => void;
}

/** One beat fading in while it slides down into place; a row drawn once stays as it was. */
const BeatEntrance = memo(function BeatEntrance({
  entry,
  design,
  character,
  chatKey,
  onVoiceTap,
}: BeatEntranceProps) {
  return (
    <div className={styles.beat} data-testid="opening-beat">
      <OpeningBeatRow
        design={design}
        character={character}
        beat={entry.beat}
        chatKey={chatKey}
        blockId={beatPlaybackId(character.id, entry.index)}
        onVoiceTap={() => {
          onVoiceTap(entry);
        }}
      />
    </div>
  );
});
