// "发送位置": a place's name and an optional address; a blank name sends nothing.
import { useState } from 'react';
import { weChatLocationMessage } from './wechat_location_rules';
import type { OutgoingWeChatMessage } from '../sheet/wechat_outgoing_message';
import {
  WeChatSheet,
  WeChatSheetButton,
  weChatSheetDividerClass,
  weChatSheetFieldClass,
} from '../sheet/wechat_sheet';
import styles from './wechat_more_panel.module.css';

/**
 * Collects the two texts untouched and leaves trimming and the blank check to
 * weChatLocationMessage, so the fields keep the spaces as typed.
 */
export function WeChatLocationSheet({
  onClose,
  onSend,
}: {
  readonly onClose: () => void;
  readonly onSend: (message: OutgoingWeChatMessage) => void;
}) {
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  return (
    <WeChatSheet title="发送位置" onClose={onClose}>
      <input
        className={`${weChatSheetFieldClass} ${styles.placeName}`}
        aria-label="位置名称"
        placeholder="输入位置名称"
        value={name}
        autoFocus
        onChange={(event) => {
          setName(event.currentTarget.value);
        }}
      />
      <div className={weChatSheetDividerClass} />
      <input
        className={weChatSheetFieldClass}
        aria-label="详细地址"
        placeholder="详细地址（可选）"
        value={address}
        onChange={(event) => {
          setAddress(event.currentTarget.value);
        }}
      />
      <WeChatSheetButton
        label="发送"
        colour="var(--wechat-accent)"
        enabled
        onPress={() => {
          // The button is enabled at all times, so the check happens on the press. A name of
          // spaces returns false before onClose is reached, which leaves the sheet's state and the
          // typed address alone. A name such as " 西湖 " goes out as "西湖".
          const message = weChatLocationMessage(name, address);
          if (message === undefined) return false;
          // Close, then send: the message is already built and does not depend on the sheet
          // staying mounted.
          onClose();
          onSend(message);
          return true;
        }}
      />
    </WeChatSheet>
  );
}
