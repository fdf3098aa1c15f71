// One beat of a story's scripted messenger opening, drawn as a messenger row in the current skin
// outside the messenger: a centred notice for the "System" speaker; otherwise the speaker's
// avatar (and, for the others in a group, the name) beside a text bubble with its arrow, a voice
// bar with the chat engine's speech state, a red-packet or transfer card, or a picture.
import type { CSSProperties, ReactNode } from 'react';
import { useProvider } from '../../../../../core/providers';
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import type { Character } from '../../../../../domain/character/character';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { TtsPlayingWaveform } from '../../../../../shared/widgets/tts_playing_waveform';
import { actorAvatarUrlFor, buildActorAvatarMap, chatDetailProvider } from '../../../../chat';
import type { OnlineChatDesign, OnlineMessageBeat } from '../../../../create';
import { weChatParseLooseDmTransferContent } from '../../../data/models/wechat_loose_transfer';
import { WeChatContactAvatar } from '../../screens/chat/wechat_contact_avatar';
import { wechatSkinBubbleDecoration } from '../../theme/wechat_skin_decor';
import { WeChatBubbleArrow } from '../../theme/wechat_bubble_arrow';
import { GiftIcon, WalletIcon } from '../compose/wechat_compose_icons';
import { WeChatChatImageBubble } from '../media/wechat_chat_image_bubble';
import { EqualiserIcon } from '../media/wechat_media_icons';
import {
  openingText,
  weChatOpeningBeatIsMe,
  weChatOpeningBubbleArrowTop,
  weChatOpeningIsSystemSpeaker,
  weChatOpeningRedPacketGreeting,
  weChatOpeningTransferView,
  weChatOpeningVoiceTappable,
  weChatOpeningVoiceView,
} from './wechat_opening_rules';
import cards from '../cards/wechat_cards.module.css';
import styles from './wechat_opening_message_row.module.css';

export interface WeChatOpeningMessageRowProps {
  /**
   * Only `chatType` is read from the design, to decide whether a name line can appear.
   */
  readonly design: Pick<OnlineChatDesign, 'chatType'>;
  readonly character: Character;
  readonly beat: OnlineMessageBeat;
  /** The story chat whose engine carries the speech state. */
  readonly chatKey: string;
  /** The speech block id of this beat. */
  readonly blockId: string;
  readonly onVoiceTap: () => void;
}

/**
 * Calls no hook itself, so the early return for a notice is allowed; the hooks sit in the child
 * components.
 */
export function WeChatOpeningMessageRow({
  design,
  character,
  beat,
  chatKey,
  blockId,
  onVoiceTap,
}: WeChatOpeningMessageRowProps) {
  // This test has to come before `weChatOpeningBeatIsMe`: "System" is a named speaker who is
  // normally not among the actors, so the notice would otherwise be drawn as the user's own
  // bubble.
  if (weChatOpeningIsSystemSpeaker(beat.speaker)) {
    return (
      <div className={styles.noticeRow} data-testid="opening-notice">
        <UserText className={styles.notice}>{openingText(beat.text)}</UserText>
      </div>
    );
  }
  const speaker = beat.speaker.trim();
  const isMe = weChatOpeningBeatIsMe(character, beat.speaker);
  // The user's own beats never carry a name, even in a group, and a chat of another type shows
  // none at all.
  const showName = design.chatType === 'group' && !isMe;
  // 13 without a name line. Above a peer's bubble in a group the name takes 16 off, and 18 - 16 -
  // 5 = -3 is raised to the minimum of 4.
  const arrowTop = weChatOpeningBubbleArrowTop(isMe, showName);
  // Built once and placed before the column for a peer, after it for the user. The user's avatar
  // gets no URL, only the `isUser` flag; a blank speaker counts as an actor and shows as "?".
  const avatar = (
    <WeChatContactAvatar
      avatarUrl={isMe ? undefined : actorAvatarUrlFor(buildActorAvatarMap(character), speaker)}
      name={speaker === '' ? '?' : speaker}
      size={18}
      isUser={isMe}
    />
  );
  return (
    <div className={styles.row} data-mine={isMe} data-testid="opening-row">
      {!isMe && avatar}
      <div className={styles.column}>
        {showName && <UserName name={speaker || '?'} className={styles.name} />}
        <OpeningContent
          beat={beat}
          isMe={isMe}
          arrowTop={arrowTop}
          chatKey={chatKey}
          blockId={blockId}
          onVoiceTap={onVoiceTap}
        />
      </div>
      {isMe && avatar}
    </div>
  );
}

/**
 * The whole set is spread into `OpeningVoice`; the other beat types need only part of it.
 */
interface ContentProps {
  readonly beat: OnlineMessageBeat;
  readonly isMe: boolean;
  readonly arrowTop: number;
  readonly chatKey: string;
  readonly blockId: string;
  readonly onVoiceTap: () => void;
}

/**
 * Picks the drawing by beat type. Each case returns and there is no default, so a new beat type
 * needs its own case here, or the function ends with undefined.
 */
function OpeningContent(props: ContentProps) {
  const { beat, isMe, arrowTop } = props;
  switch (beat.type) {
    case 'voice':
      return <OpeningVoice {...props} />;
    case 'redPacket':
      return <RedPacketCard greeting={weChatOpeningRedPacketGreeting(beat)} />;
    case 'transfer': {
      const view = weChatOpeningTransferView(beat);
      return <TransferCard amount={view.amount} note={view.note} target={view.target} />;
    }
    case 'image': {
      // A blank address becomes an empty list, so the image bubble is not handed an empty string
      // as a picture.
      const url = beat.imageUrl.trim();
      return <WeChatChatImageBubble urls={url === '' ? [] : [url]} />;
    }
    case 'text': {
      // A text beat may be a transfer written as plain text. The parser gets the stored text with
      // its effect markers still in it; undefined means an ordinary message, which then goes into
      // a bubble with the markers stripped.
      const loose = weChatParseLooseDmTransferContent(beat.text);
      if (loose !== undefined) {
        return <TransferCard amount={loose.amount} note={loose.note} target="" />;
      }
      return (
        <BubbleWithArrow isMe={isMe} arrowTop={arrowTop}>
          <OpeningBubbleText text={openingText(beat.text)} isMe={isMe} />
        </BubbleWithArrow>
      );
    }
  }
}

/**
 * A hook, since it reads the skin: call it unconditionally while rendering. Skins with ink bubbles
 * get wider letter spacing and taller lines.
 */
function useTextStyle(isMe: boolean): CSSProperties {
  const skin = useWeChatSkin();
  return {
    color: `var(${isMe ? '--wechat-bubble-mine-text' : '--wechat-bubble-peer-text'})`,
    letterSpacing: skin.inkBubbles ? 0.25 : 0,
    lineHeight: skin.inkBubbles ? 1.55 : 1.4,
  };
}

/**
 * Shared by text bubbles and voice transcripts, so both keep the same colour and spacing.
 */
function OpeningBubbleText({ text, isMe }: { readonly text: string; readonly isMe: boolean }) {
  return (
    <UserText className={styles.text} style={useTextStyle(isMe)}>
      {text}
    </UserText>
  );
}

/**
 * The clamp keeps the arrow inside a low bubble. With `arrowTop` 13, a height of 40px leaves it at
 * 13px, while 20px limits it to 20 - 12 = 8px; the inner `max` stops the upper limit from falling
 * below 2px. `dataTop` passes on the unclamped number.
 */
function Arrow({ isMe, arrowTop }: { readonly isMe: boolean; readonly arrowTop: number }) {
  return (
    <WeChatBubbleArrow
      mine={isMe}
      top={`clamp(2px, ${String(arrowTop)}px, max(2px, 100% - 12px))`}
      testId="opening-arrow"
      dataTop={arrowTop}
    />
  );
}

/**
 * The arrow is drawn only for skins whose tail is "ARROW"; the decoration depends on the skin and
 * on whose beat it is.
 */
function BubbleWithArrow({
  isMe,
  arrowTop,
  children,
}: {
  readonly isMe: boolean;
  readonly arrowTop: number;
  readonly children: ReactNode;
}) {
  const skin = useWeChatSkin();
  return (
    <div className={styles.bubble} style={wechatSkinBubbleDecoration(skin, isMe)}>
      {skin.bubbleTail === 'ARROW' && <Arrow isMe={isMe} arrowTop={arrowTop} />}
      {children}
    </div>
  );
}

/**
 * The bar is always drawn, the transcript bubble only when words remain after stripping and
 * trimming. A beat holding nothing but an effect marker therefore shows a bar alone. Only the bar
 * can carry an arrow.
 */
function OpeningVoice({ beat, isMe, arrowTop, chatKey, blockId, onVoiceTap }: ContentProps) {
  const skin = useWeChatSkin();
  const { transcript, seconds, width } = weChatOpeningVoiceView(beat);
  return (
    <div className={styles.voiceColumn}>
      <OpeningVoiceBar
        isMe={isMe}
        arrowTop={arrowTop}
        width={width}
        seconds={seconds}
        transcript={transcript}
        chatKey={chatKey}
        blockId={blockId}
        onVoiceTap={onVoiceTap}
      />
      {transcript !== '' && (
        <div className={styles.transcript} style={wechatSkinBubbleDecoration(skin, isMe)}>
          <OpeningBubbleText text={transcript} isMe={isMe} />
        </div>
      )}
    </div>
  );
}

function OpeningVoiceBar({
  isMe,
  arrowTop,
  width,
  seconds,
  transcript,
  chatKey,
  blockId,
  onVoiceTap,
}: {
  readonly isMe: boolean;
  readonly arrowTop: number;
  readonly width: number;
  readonly seconds: number;
  readonly transcript: string;
  readonly chatKey: string;
  readonly blockId: string;
  readonly onVoiceTap: () => void;
}) {
  const skin = useWeChatSkin();
  // The engine names one loading and one playing block at a time, so comparing both with this
  // beat's `blockId` lights up this bar and leaves those of other blocks idle.
  const engine = useProvider(chatDetailProvider(chatKey));
  const loading = engine.ttsLoadingBlockId === blockId;
  const playing = engine.ttsPlayingBlockId === blockId;
  // Becomes the button's `disabled` below, which is what keeps `onVoiceTap` from firing. Playing
  // is not part of the rule, so a peer's bar still takes taps while it plays.
  const tappable = weChatOpeningVoiceTappable(isMe, transcript, loading);
  const textColour = isMe ? '--wechat-bubble-mine-text' : '--wechat-bubble-peer-text';
  const secondsText = (
    <span
      className={styles.seconds}
      data-mine={isMe}
      style={{ color: `var(${textColour})`, opacity: loading || playing ? 0.65 : 1 }}
    >
      {`${String(seconds)}''`}
    </span>
  );
  // Loading wins over playing in both the state attribute and the mark. `width` follows the spread
  // decoration so that the decoration cannot override it. Only a peer's bar swaps its mark for a
  // spinner or waveform; the user's bar keeps a fixed icon after the seconds.
  return (
    <button
      type="button"
      className={styles.voiceBar}
      style={{ ...wechatSkinBubbleDecoration(skin, isMe), width }}
      disabled={!tappable}
      data-testid="opening-voice"
      data-state={loading ? 'loading' : playing ? 'playing' : 'idle'}
      onClick={onVoiceTap}
    >
      {skin.bubbleTail === 'ARROW' && <Arrow isMe={isMe} arrowTop={arrowTop} />}
      {!isMe && (
        <span className={styles.voiceMark}>
          {loading ? (
            <PhoneSpinner size={16} strokeWidth={2} color="var(--wechat-accent)" />
          ) : playing ? (
            <TtsPlayingWaveform color="var(--wechat-accent)" width={18} height={18} />
          ) : (
            <EqualiserIcon />
          )}
        </span>
      )}
      {secondsText}
      {isMe && (
        <span className={styles.mineIcon} style={{ color: `var(${textColour})` }}>
          <EqualiserIcon />
        </span>
      )}
    </button>
  );
}

/**
 * The greeting arrives already chosen: the beat's text, else its remark, else a stock wish, so it
 * is not empty here. The card has no tap handler.
 */
function RedPacketCard({ greeting }: { readonly greeting: string }) {
  return (
    <div className={cards.card} data-kind="redpacket" data-testid="opening-redpacket">
      <span className={cards.cardTop}>
        <span className={cards.cardIcon}>
          <GiftIcon />
        </span>
        <UserText className={cards.greeting}>{greeting}</UserText>
      </span>
      <span className={cards.cardStrip}>zu红包</span>
    </div>
  );
}

/**
 * Serves both transfer beats and transfers recognised in plain text; the latter pass an empty
 * target. An empty note or target drops its line. The amount is a string printed as it stands
 * after the sign, so "52" shows as "¥52".
 */
function TransferCard({
  amount,
  note,
  target,
}: {
  readonly amount: string;
  readonly note: string;
  readonly target: string;
}) {
  return (
    <div className={cards.card} data-kind="transfer" data-testid="opening-transfer">
      <span className={cards.cardTop}>
        <span className={cards.cardIcon}>
          <WalletIcon />
        </span>
        <span className={cards.cardLines}>
          <span className={cards.amountLine}>{`¥${amount}`}</span>
          {note !== '' && <UserText className={cards.smallLine}>{note}</UserText>}
          {target !== '' && (
            <span className={cards.smallLine}>
              转给 <UserName name={target} />
            </span>
          )}
        </span>
      </span>
      <span className={cards.cardStrip}>zu转账</span>
    </div>
  );
}
