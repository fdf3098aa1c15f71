import { appOverlayContainer } from '../widgets/app_overlay';
import { Dialog } from '../layout/antd_mobile';
import { useState } from 'react';
import type { NoticeInfo } from './service_gate_config';
import styles from './notice_dialog.module.css';
import { useOverlayBackPress } from './use_overlay_back_press';

export interface NoticeDialogProps {
  readonly notice: NoticeInfo;
  /** After the dialog has gone. */
  readonly onClosed: () => void;
}

/** The operators' one-off notice; a tap outside closes it only when it is dismissible. */
export function NoticeDialog({ notice, onClosed }: NoticeDialogProps) {
  const [visible, setVisible] = useState(true);
  const close = () => {
    setVisible(false);
  };
  useOverlayBackPress(visible, close);
  return (
    <Dialog
      visible={visible}
      title={notice.title.trim() === '' ? '公告' : notice.title}
      content={<div className={styles.message}>{notice.message}</div>}
      closeOnMaskClick={notice.dismissible}
      onClose={close}
      actions={[{ key: 'ok', text: '我知道了', bold: true }]}
      onAction={close}
      afterClose={onClosed}
      getContainer={appOverlayContainer}
    />
  );
}
