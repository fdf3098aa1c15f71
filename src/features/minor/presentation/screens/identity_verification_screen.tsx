// The full real-name page, opened from the minor-mode screen, the settings and the earnings
// exchange. A successful verification closes it with true when it can be closed.
import { useNavigator } from '../../../../core/navigation';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { IdentityVerificationForm } from '../widgets/identity_verification_form';
import styles from './identity_verification_screen.module.css';

export function IdentityVerificationScreen() {
  const navigator = useNavigator();
  return (
    <TitledPage title="实名认证">
      <div className={styles.content}>
        <h2 className={styles.heading}>完成实名认证</h2>
        <p className={styles.text}>
          根据相关法规要求，请完成身份证实名认证后再继续使用。对于未满 18
          周岁的用户，平台将默认开启未成年人模式。
        </p>
        <IdentityVerificationForm
          onSuccess={() => {
            navigator.maybePop(true);
          }}
        />
      </div>
    </TitledPage>
  );
}
