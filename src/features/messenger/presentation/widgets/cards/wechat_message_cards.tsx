// What a bubble shows for a voice message, a transfer (also a text written as a transfer line),
// a red packet and a place. Taps on transfers and red packets go to the page's handlers.
import { CheckCircleIcon } from '../../../../../core/widgets/line_icons';
import { useProvider } from '../../../../../core/providers';
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import { weChatParseLooseDmTransferContent } from '../../../data/models/wechat_loose_transfer';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatVoiceDisabledProvider } from '../../providers/wechat_switch_providers';
import { weChatContactVoiceConfigForSender } from '../voice/wechat_voice_tts';
import { GiftIcon, MapIcon, PinIcon, WalletIcon } from '../compose/wechat_compose_icons';
import {
  weChatLocationCardView,
  weChatRedPacketCardView,
  weChatTransferCardView,
  weChatVoiceBubbleView,
} from './wechat_card_views';
import { useWeChatCardScope, type WeChatCardScopeValue } from './wechat_card_scope';
import { WeChatVoiceBubblePlayArea } from './wechat_voice_bubble_play_area';
import styles from './wechat_cards.module.css';

interface WeChatCardInputs extends WeChatCardScopeValue {
  readonly message: WeChatMessage;
  readonly isMine: boolean;
}

/** The kinds drawn here instead of a text bubble (a transfer line included). */
export function isWeChatCardMessage(message: WeChatMessage): boolean {
  if (message.type === 'text')
    return weChatParseLooseDmTransferContent(message.content) !== undefined;
  return (
    message.type === 'voice' ||
    message.type === 'transfer' ||
    message.type === 'redpacket' ||
    message.type === 'location'
  );
}

export function WeChatMessageCard({
  message,
  isMine,
}: {
  readonly message: WeChatMessage;
  readonly isMine: boolean;
}) {
  const inputs: WeChatCardInputs = { ...useWeChatCardScope(), message, isMine };
  switch (message.type) {
    case 'voice':
      return <WeChatVoiceBubble {...inputs} />;
    case 'redpacket':
      return <WeChatRedPacketCard {...inputs} />;
    case 'location':
      return <WeChatLocationCard message={message} />;
    default:
      return <WeChatTransferCard {...inputs} />;
  }
}

/** Voice shown as text leaves the transcript, or "[语音]", to the text bubble. */
export function useWeChatVoiceAsText(message: WeChatMessage): string | undefined {
  const disabled = useProvider(weChatVoiceDisabledProvider);
  if (!disabled || message.type !== 'voice') return undefined;
  const { transcript } = weChatVoiceBubbleView(message);
  return transcript === '' ? '[语音]' : transcript;
}

function WeChatVoiceBubble({
  message,
  isMine,
  contacts,
  chatKey,
  characterId,
  sessionId,
}: WeChatCardInputs) {
  const { transcript, seconds, width } = weChatVoiceBubbleView(message);
  return (
    <div className={styles.voiceColumn} data-mine={isMine}>
      <WeChatVoiceBubblePlayArea
        isMine={isMine}
        width={width}
        seconds={seconds}
        transcript={transcript}
        chatKey={chatKey ?? ''}
        characterId={characterId}
        sessionId={sessionId}
        senderId={message.senderId}
        messageId={message.id}
        voiceConfig={weChatContactVoiceConfigForSender(contacts, message.senderId)}
      />
      {transcript !== '' && <div className={styles.transcript}>{transcript}</div>}
    </div>
  );
}

function WeChatTransferCard({ message, onTransferTap }: WeChatCardInputs) {
  const view = weChatTransferCardView(
    message,
    message.type === 'text' ? weChatParseLooseDmTransferContent(message.content) : undefined,
  );
  const body = (
    <>
      <span className={styles.cardTop}>
        <span className={styles.cardIcon}>
          {view.isConfirmation ? <CheckCircleIcon /> : <WalletIcon />}
        </span>
        <span className={styles.cardLines}>
          <span className={view.isConfirmation ? styles.confirmLine : styles.amountLine}>
            {view.headline}
          </span>
          {view.isConfirmation ? (
            <span className={styles.smallLine}>{`¥${view.amount}`}</span>
          ) : (
            <>
              {view.note !== '' && <UserText className={styles.smallLine}>{view.note}</UserText>}
              {view.target !== '' && (
                <span className={styles.smallLine}>
                  转给 <UserName name={view.target} />
                </span>
              )}
            </>
          )}
        </span>
      </span>
      <span className={styles.cardStrip}>
        <span>zu转账</span>
        {view.statusLabel !== '' && <span>{view.statusLabel}</span>}
      </span>
    </>
  );
  return (
    <button
      type="button"
      className={styles.card}
      data-kind="transfer"
      data-settled={view.settled}
      disabled={!view.tappable}
      onClick={() => {
        onTransferTap(message);
      }}
    >
      {body}
    </button>
  );
}

function WeChatRedPacketCard({ message, onRedPacketTap }: WeChatCardInputs) {
  const view = weChatRedPacketCardView(message);
  return (
    <button
      type="button"
      className={styles.card}
      data-kind="redpacket"
      data-done={view.done}
      onClick={() => {
        onRedPacketTap(message);
      }}
    >
      <span className={styles.cardTop}>
        <span className={styles.cardIcon}>
          <GiftIcon />
        </span>
        <UserText className={styles.greeting}>{view.greeting}</UserText>
      </span>
      <span className={styles.cardStrip}>
        <span>{view.label}</span>
        {view.statusLabel !== '' && <span>{view.statusLabel}</span>}
      </span>
    </button>
  );
}

function WeChatLocationCard({ message }: { readonly message: WeChatMessage }) {
  const view = weChatLocationCardView(message);
  return (
    <div className={styles.locationCard} data-kind="location">
      <div className={styles.locationName}>
        <span className={styles.pin}>
          <PinIcon />
        </span>
        <UserText className={styles.ellipsis}>{view.name}</UserText>
      </div>
      {view.address !== '' && (
        <div className={styles.address}>
          <UserText>{view.address}</UserText>
        </div>
      )}
      <div className={styles.mapArea}>
        <MapIcon />
      </div>
    </div>
  );
}
