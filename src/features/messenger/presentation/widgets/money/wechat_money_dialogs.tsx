// The dialogs behind a tap on a money card: the direct red packet (open or its status), the
// group packet's claim and its result, and the transfer's confirmation. Each is drawn over the
// conversation page and takes the back press while open.
import type { ReactNode } from 'react';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type { RedpacketClaimResult } from '../../../data/models/wechat_wallet';
import { WeChatContactAvatar } from '../../screens/chat/wechat_contact_avatar';
import {
  groupRedPacketGreeting,
  isClaimSuccess,
  redPacketGreeting,
  storedAmount,
} from './wechat_money_tap_rules';
import styles from './wechat_money_dialogs.module.css';

function DialogFrame({
  label,
  onClose,
  children,
}: {
  readonly label: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  useOverlayBackPress(true, onClose);
  return (
    <div
      className={styles.barrier}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

const senderName = (message: WeChatMessage) => message.senderName ?? '';

function SenderHead({ message, size }: { readonly message: WeChatMessage; readonly size: number }) {
  return (
    <>
      <WeChatContactAvatar
        avatarUrl={message.senderAvatar}
        name={senderName(message) || '?'}
        size={22}
        isUser={false}
      />
      <div className={styles.sender} style={{ fontSize: size }}>
        {senderName(message)}
      </div>
    </>
  );
}

export type DirectRedPacketChoice = 'opened' | 'returned';

/** A direct red packet: 開 and 退还 when it waits for the viewer, else its status line. */
export function DirectRedPacketDialog({
  message,
  statusLine,
  onChoose,
  onClose,
}: {
  readonly message: WeChatMessage;
  /** None: the open dialog. */
  readonly statusLine: string | undefined;
  readonly onChoose: (choice: DirectRedPacketChoice) => void;
  readonly onClose: () => void;
}) {
  const amount = storedAmount(message.data);
  return (
    <DialogFrame label="红包" onClose={onClose}>
      <div className={styles.packet} style={{ width: 260 }}>
        <SenderHead message={message} size={15} />
        <div className={styles.greeting}>{redPacketGreeting(message)}</div>
        {amount !== undefined && <div className={styles.amount}>{`¥${amount}`}</div>}
        {statusLine === undefined ? (
          <div className={styles.openRow}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => {
                onChoose('returned');
              }}
            >
              退还
            </button>
            <button
              type="button"
              className={styles.open}
              style={{ width: 56, height: 56, fontSize: 22 }}
              onClick={() => {
                onChoose('opened');
              }}
            >
              開
            </button>
          </div>
        ) : (
          <>
            <div className={styles.status}>{statusLine}</div>
            <button type="button" className={styles.textButton} onClick={onClose}>
              关闭
            </button>
          </>
        )}
      </div>
    </DialogFrame>
  );
}

export function GroupRedPacketClaimDialog({
  message,
  busy,
  onClaim,
  onView,
  onClose,
}: {
  readonly message: WeChatMessage;
  readonly busy: boolean;
  readonly onClaim: () => void;
  readonly onView: () => void;
  readonly onClose: () => void;
}) {
  return (
    <DialogFrame label="群红包" onClose={onClose}>
      <div className={styles.packet} style={{ width: 280 }}>
        <SenderHead message={message} size={15} />
        <div className={styles.caption}>的群红包</div>
        <div className={styles.groupGreeting}>{groupRedPacketGreeting(message)}</div>
        <button
          type="button"
          className={styles.open}
          style={{ width: 64, height: 64, fontSize: 26 }}
          aria-label={busy ? '正在拆红包' : '開'}
          aria-busy={busy}
          onClick={() => {
            if (!busy) onClaim();
          }}
        >
          {busy ? <PhoneSpinner size={18} strokeWidth={2} color="#fff" /> : '開'}
        </button>
        <button type="button" className={styles.viewButton} onClick={onView}>
          查看红包
        </button>
      </div>
    </DialogFrame>
  );
}

export function RedPacketResultDialog({
  message,
  result,
  onView,
  onClose,
}: {
  readonly message: WeChatMessage;
  readonly result: RedpacketClaimResult;
  readonly onView: () => void;
  readonly onClose: () => void;
}) {
  return (
    <DialogFrame label="红包结果" onClose={onClose}>
      <div className={styles.packet} style={{ width: 280 }}>
        <SenderHead message={message} size={14} />
        <div className={styles.resultCaption}>的群红包</div>
        {isClaimSuccess(result) ? (
          <>
            <div className={styles.share}>{`¥${result.yuanAmount.toFixed(2)}`}</div>
            {result.isLuckiest && <div className={styles.luckiest}>手气最佳</div>}
            <div className={styles.resultCaption}>已存入零钱，可直接发红包/转账</div>
          </>
        ) : (
          <div className={styles.resultLine}>
            {result.isEmpty ? '手慢了，红包已经被抢完' : '红包数据异常'}
          </div>
        )}
        <button type="button" className={styles.viewButton} onClick={onView}>
          查看红包
        </button>
      </div>
    </DialogFrame>
  );
}

export type TransferChoice = 'received' | 'returned';

export function TransferConfirmDialog({
  message,
  onChoose,
  onClose,
}: {
  readonly message: WeChatMessage;
  readonly onChoose: (choice: TransferChoice) => void;
  readonly onClose: () => void;
}) {
  const note = typeof message.data.note === 'string' ? message.data.note : '';
  return (
    <DialogFrame label="确认转账" onClose={onClose}>
      <div className={styles.transfer}>
        <div className={styles.transferTitle}>确认转账</div>
        <div className={styles.transferAmount}>{`金额: ¥${storedAmount(message.data) ?? ''}`}</div>
        {note !== '' && <div className={styles.transferNote}>{`备注: ${note}`}</div>}
        <div className={styles.transferFrom}>{`来自: ${senderName(message)}`}</div>
        <div className={styles.transferActions}>
          <button
            type="button"
            className={styles.returnButton}
            onClick={() => {
              onChoose('returned');
            }}
          >
            退还
          </button>
          <button
            type="button"
            className={styles.acceptButton}
            onClick={() => {
              onChoose('received');
            }}
          >
            确认收款
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
