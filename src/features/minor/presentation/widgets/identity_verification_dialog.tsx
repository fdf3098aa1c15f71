// The real-name dialog: neither the barrier nor the back press closes it; "暂不认证" answers false,
// a successful verification true.
import { useOverlayBackPress } from '../../../../core/navigation/use_overlay_back_press';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { ShieldCheckIcon } from '../../../../core/widgets/line_icons';
import styles from './identity_verification_dialog.module.css';
import { IdentityVerificationForm } from './identity_verification_form';

const defaultDescription = '完成实名认证后可解锁完整功能，你的身份信息仅用于核验。';

function DialogContent({
  description,
  close,
}: {
  readonly description: string;
  readonly close: (verified: boolean) => void;
}) {
  useOverlayBackPress(true);
  return (
    <>
      <div className={styles.titleRow}>
        <span className={styles.icon}>
          <ShieldCheckIcon />
        </span>
        <h2 className={styles.title}>实名认证</h2>
      </div>
      <p className={styles.description}>{description}</p>
      <IdentityVerificationForm
        fieldFillColor="var(--shell-input-fill)"
        onSuccess={() => {
          close(true);
        }}
      />
      <button
        type="button"
        className={styles.later}
        onClick={() => {
          close(false);
        }}
      >
        暂不认证
      </button>
    </>
  );
}

async function show(description?: string): Promise<boolean> {
  const verified = await openDialog<boolean>({
    barrierDismissible: false,
    horizontalInset: 24,
    label: '实名认证',
    className: styles.frame,
    content: (close) => (
      <DialogContent description={description ?? defaultDescription} close={close} />
    ),
  });
  return verified === true;
}

export const IdentityVerificationDialog = { show } as const;
