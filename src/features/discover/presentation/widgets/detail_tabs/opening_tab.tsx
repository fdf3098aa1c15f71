// 开场白: a scripted messenger opening as its rows, otherwise the opening lines as story blocks
// with their voices, or a note that there is none.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { audioBackendProvider } from '../../../../../core/audio/audio_manager_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { Character } from '../../../../../domain/character/character';
import {
  buildActorAvatarMap,
  buildActorVoiceSpeedMap,
  ChatContentBlockBuilder,
  TypewriterKey,
  type ChatBlockCallbacks,
} from '../../../../chat';
import {
  parseOnlineOpeningChatMarker,
  type OnlineChatDesign,
  type OnlineMessageBeat,
} from '../../../../create';
import { SkinnedPhoneThemeScope, WeChatOpeningMessageRow } from '../../../../messenger';
import { offlineOpeningBlocks, openingBlockId, openingVoiceOf } from './opening_blocks';
import { OpeningVoice } from './opening_voice';
import { TabEmptyNote } from './tab_empty_note';
import styles from './opening_tab.module.css';

export function OpeningTab({ story }: { readonly story: Character }) {
  const design = parseOnlineOpeningChatMarker(story.openingMessages);
  if (design !== undefined && design.beats.length > 0) {
    return <OnlineOpening story={story} design={design} />;
  }
  return <OfflineOpening story={story} />;
}

function OnlineOpening({
  story,
  design,
}: {
  readonly story: Character;
  readonly design: OnlineChatDesign;
}) {
  const groupName = design.chatType === 'group' ? design.groupName.trim() : '';
  const beats = useMemo(() => readableBeats(design.beats), [design]);
  return (
    <SkinnedPhoneThemeScope className={styles.onlineScope}>
      <div className={styles.list} data-testid="online-opening">
        {groupName !== '' && <p className={styles.groupName}>{groupName}</p>}
        {beats.map(({ beat, index }) => (
          <WeChatOpeningMessageRow
            key={index}
            design={design}
            character={story}
            beat={beat}
            chatKey={story.id}
            blockId={`detail_opening_${story.id}_${String(index)}`}
            onVoiceTap={() => {
              TopNotification.show('提示', { message: '进入世界后可收听语音', type: 'info' });
            }}
          />
        ))}
      </div>
    </SkinnedPhoneThemeScope>
  );
}

/** The beats, each with its place in the design. */
function readableBeats(
  beats: readonly OnlineMessageBeat[],
): { beat: OnlineMessageBeat; index: number }[] {
  return beats.map((beat, index) => ({ beat, index }));
}

/** The page's one opening voice, whose player is freed when the page goes. */
function useOpeningVoice(): OpeningVoice {
  const container = useProviderContainer();
  const [voice] = useState(
    () => new OpeningVoice(() => container.read(audioBackendProvider).createPlayer('opening')),
  );
  useEffect(
    () => () => {
      voice.freePlayer();
    },
    [voice],
  );
  return voice;
}

const noop = () => undefined;

function OfflineOpening({ story }: { readonly story: Character }) {
  const voice = useOpeningVoice();
  const mark = useSyncExternalStore(voice.subscribe, voice.getMark);
  const blocks = useMemo(() => offlineOpeningBlocks(story), [story]);
  const avatarMap = useMemo(() => buildActorAvatarMap(story), [story]);
  const speedMap = useMemo(() => buildActorVoiceSpeedMap(story), [story]);
  const callbacks = useMemo<ChatBlockCallbacks>(
    () => ({
      typewriterKeyFor: () => new TypewriterKey(),
      onTypewriterComplete: noop,
      onInlineEffect: noop,
      onPlayTts: (blockId) => {
        const target = openingVoiceOf(blockId, story.openingMessages);
        if (target !== undefined) void voice.toggle(target.index, target.url);
        return Promise.resolve();
      },
    }),
    [story, voice],
  );
  if (blocks.length === 0) return <TabEmptyNote text="暂无开场白" />;
  const markedId = mark.index === undefined ? undefined : openingBlockId(mark.index);
  const hasVoice = blocks.some((block) => block.audioUrl !== undefined);
  return (
    <div className={styles.list} data-testid="offline-opening">
      {blocks.map((block) => (
        <ChatContentBlockBuilder
          key={block.id}
          block={block}
          callbacks={callbacks}
          thinking={false}
          showWaitingDot={false}
          ttsPlaying={block.id === markedId && !mark.loading}
          ttsLoading={block.id === markedId && mark.loading}
          hasTtsVoice={hasVoice}
          ttsSpeakers={[]}
          avatarMap={avatarMap}
          voiceSpeedMap={speedMap}
          bubbleRadius={15}
          parenthesisStyledNarration
        />
      ))}
    </div>
  );
}
