// The chat page while a story's intro video shows: the video in place of the whole scene, with
// the chat header (no way back) above "长按进入世界". In the home feed the video plays only while
// the card is the current one and the pager has settled.
import { useRef } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import type { Character } from '../../../../domain/character/character';
import { MinorGuard } from '../../../minor';
import { openChatComments } from '../page/open_chat_comments';
import { toggleAutoPlayVoice } from '../page/toggle_auto_play_voice';
import { useChatLikes } from '../page/use_chat_likes';
import { useDevPanelGate } from '../page/use_dev_panel_gate';
import { autoPlayVoiceProvider } from '../providers/auto_play_voice_provider';
import { currentValue } from '../providers/stored_switch';
import { ChatDetailHeader } from '../widgets/header/chat_detail_header';
import { VideoIntroOverlay } from '../widgets/intro_video/video_intro_overlay';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { useChatSettingsSlot } from './chat_settings_slot';
import type { ChatDetailPageState } from './use_chat_detail_page_state';
import styles from './chat_detail_page.module.css';

/**
 * Draws the intro in place of the story and answers the header's taps while it shows. The page
 * state supplies the engine, the comment count and the handler for the intro's end; hooks called
 * here supply the likes, the voice switch, the developer panel gate and the settings drawer. The
 * engine may already be running behind the video, so a visit to the profile pauses it and resumes
 * it only if the intro has ended meanwhile. This callback does nothing because the page moves on
 * when the exit is complete, through onVideoIntroDismissed, not when it begins.
 */
const ignoreDismissStart = () => undefined;

export interface ChatVideoIntroBodyProps {
  readonly props: ChatDetailPageProps;
  readonly page: ChatDetailPageState;
  readonly character: Character;
}

export function ChatVideoIntroBody({ props, page, character }: ChatVideoIntroBodyProps) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const layerRef = useRef<HTMLDivElement>(null);
  const likes = useChatLikes({ character, isFeedMode: props.isFeedMode, layerRef });
  const autoPlayVoice = currentValue(useProvider(autoPlayVoiceProvider)) ?? false;
  const devPanel = useDevPanelGate(page.engine);
  // An absent feedSettled counts as settled, so isActive alone decides then. With isActive true
  // and feedSettled false the result is false, and the video waits for the pager.
  const autoPlay = props.isActive && (props.feedSettled ?? true);
  const settings = useChatSettingsSlot({ props, page, character });

  // The story stays silent while the intro shows, also after its page was visited.
  const openProfile = async () => {
    // The guard comes before the pause, so a blocked tap leaves the sound as it was.
    if (MinorGuard.block(container)) return;
    if (page.isChatInitialised()) page.engine().pauseAudio();
    await openCharacterDetailPage(character.id);
    // Asked again after the wait: since the tap the page may have gone, the engine may have
    // started or the intro may have ended. Resuming while the intro still shows would put the
    // story's sound over the video.
    if (isMounted() && page.isChatInitialised() && !page.isVideoIntroShowing()) {
      page.engine().resumeAudio();
    }
  };

  return (
    <div ref={layerRef} className={styles.page}>
      <VideoIntroOverlay
        videoUrl={character.introVideoUrl ?? ''}
        character={character}
        autoPlay={autoPlay}
        onDismissStart={ignoreDismissStart}
        onDismissed={page.onVideoIntroDismissed}
        header={
          <ChatDetailHeader
            character={character}
            isLiked={likes.isLiked}
            likeCount={likes.likeCount}
            commentCount={page.commentCount}
            autoPlayVoice={autoPlayVoice}
            showBackButton={false}
            onProfileTap={() => void openProfile()}
            onLikeTap={() => void likes.toggleLike()}
            onCommentTap={() => void openChatComments(container, character, page.commentCount)}
            onVoiceTap={() => void toggleAutoPlayVoice(container, page.engine, isMounted)}
            onSettingsTap={settings.openSettings}
            onSecretTap={devPanel.onSecretTap}
          />
        }
      />
      {settings.drawer}
    </div>
  );
}
