// A light stand-in for the chat page in the feed's own tests: the card's name, how the feed set
// it (active, settled) and buttons that fire the callbacks the feed hands it.
import type { ChatDetailPageProps } from '../../chat/presentation/screens/chat_detail_page';

export function ChatDetailPage(props: ChatDetailPageProps) {
  const name = props.initialCharacter?.name ?? props.characterId;
  return (
    <article
      aria-label={name}
      data-active={String(props.isActive)}
      data-settled={String(props.feedSettled)}
      data-feed-mode={String(props.isFeedMode)}
    >
      <h2>{name}</h2>
      <button type="button" onClick={props.onChatStarted}>
        发送
      </button>
      <button type="button" onClick={props.onVoicePlayed}>
        播放语音
      </button>
      <button type="button" onClick={props.onStoryScrolled}>
        滚动故事
      </button>
      <button type="button" onClick={() => props.onFeedVoiceRecording?.(true)}>
        开始录音
      </button>
      <button type="button" onClick={() => props.onFeedVoiceRecording?.(false)}>
        结束录音
      </button>
      <button type="button" onClick={props.onAdvanceFeed}>
        下一个
      </button>
    </article>
  );
}
