import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import styles from './wallet_earn_panel.module.css';

export function InviteCodeCard({
  code,
  submitting,
  onChange,
  onSubmit,
}: {
  readonly code: string;
  readonly submitting: boolean;
  readonly onChange: (code: string) => void;
  readonly onSubmit: () => void;
}) {
  return (
    <section className={styles.card} data-testid="invite-code-card">
      <h3 className={styles.cardTitle}>填写邀请码</h3>
      <p className={styles.inviteHint}>输入好友的邀请码，双方均可获得星辰奖励</p>
      <div className={styles.inviteRow}>
        <input
          className={styles.inviteInput}
          value={code}
          maxLength={10}
          autoCapitalize="characters"
          placeholder="请输入邀请码"
          aria-label="邀请码"
          onChange={(event) => {
            onChange(event.target.value);
          }}
        />
        <button
          type="button"
          className={styles.accentButton}
          disabled={submitting}
          onClick={onSubmit}
        >
          {submitting ? <GifLoadingIndicator width={52} height={29} /> : '领取'}
        </button>
      </div>
    </section>
  );
}
