// The membership card over the cover's lower edge: the plan and its end for members, the offer
// for everyone else.
import { assetUrl } from '../../../../../core/assets/asset_url';
import type { MembershipInfo } from '../../../../../domain/profile/models/membership_info';
import styles from './profile_header.module.css';

export function MembershipCard({
  membership,
  onTap,
}: {
  readonly membership?: MembershipInfo;
  readonly onTap: () => void;
}) {
  const member = membership?.isMember === true;
  const background = assetUrl(
    member ? 'assets/images/membership_banner_vip.png' : 'assets/images/membership_banner_free.png',
  );
  const expiry = membership?.expiresAtFormatted ?? '';
  return (
    <button
      type="button"
      className={styles.membershipCard}
      style={{ backgroundImage: `url("${background}")` }}
      onClick={onTap}
      data-testid="membership-card"
    >
      <span className={styles.membershipTexts}>
        {member ? (
          <>
            <strong>{membership.planLabel || '会员'}</strong>
            {expiry !== '' && <small>{expiry}到期</small>}
          </>
        ) : (
          <>
            <strong>成为Ravlo会员</strong>
            <small>解锁全部权益</small>
          </>
        )}
      </span>
      <span className={styles.membershipPill}>{member ? '会员中心' : '加入会员'}</span>
    </button>
  );
}
