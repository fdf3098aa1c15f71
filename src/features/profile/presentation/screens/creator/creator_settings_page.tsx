// 创作者设置: the switch of the creator incentive programme and what joining means.
import { useEffect } from 'react';
import { Switch } from '../../../../../core/layout/antd_mobile';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import { CreatorSettingsHolder } from '../../state/creator/creator_settings_holder';
import { openCreatorDoc } from '../../utils/open_creator_doc';
import { useTabHolder } from '../../widgets/tabs/nested_tab';
import styles from './creator_money_pages.module.css';

/**
 * Handed to the holder as a function, so the dialog opens only when the holder asks for it. An
 * answer of false leaves the user in the programme and sends no quit request.
 */
const confirmQuit = () =>
  ConfirmDialog.show({
    title: '退出激励计划？',
    message:
      '退出后，你的作品新增的付费消费将不再产生现金激励。已赚取和待入账的收益不受影响，仍可正常结算提现。',
    cancelText: '再想想',
    confirmText: '确认退出',
  });

/**
 * Each text is also its own React key below, so no two entries may be identical.
 */
const paragraphs = [
  '创作者激励计划是 Ravlo 为认真创作的作者准备的现金回馈机制，让好作品能带来真实收入。',
  '加入计划后，你在 Ravlo 上公开的合规作品会被纳入激励范围，我们会结合作品的实际表现，折算成星石收益发放给你。收益主要来自：',
  '· 付费共鸣分成：其他用户在你的作品里消费付费星辰时，你按比例获得对应的星石收益。',
];

/**
 * Wires the holder to the repository, the dialog and the notification, then draws its state. The
 * switch shows state.status and not the tap itself, so a declined or failed quit leaves it on; a
 * status not yet known shows as off. While busy, a spinner takes its place.
 */
export function CreatorSettingsPage() {
  const container = useProviderContainer();
  const mounted = useIsMounted();
  const [holder, state] = useTabHolder(() => {
    const repository = container.read(profileRepositoryProvider);
    // The holder gets plain functions, not the repository. The arrow wrappers keep each call bound
    // to the repository object.
    return new CreatorSettingsHolder({
      getIncentiveStatus: () => repository.getIncentiveStatus(),
      joinIncentive: () => repository.joinIncentive(),
      quitIncentive: () => repository.quitIncentive(),
      confirmQuit,
      showFailure: (error) => {
        // Puts a fixed prefix before the message drawn from the error.
        TopNotification.show(`操作失败：${apiErrorDetailMessage(error)}`, { type: 'error' });
      },
    });
  });
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // The mounted check is passed as a function, so it can be asked again at a later moment instead
  // of being fixed at the tap. The config callback picks which address to open.
  const openAgreement = () =>
    void openCreatorDoc(
      container,
      '创作者服务协议',
      (config) => config.resolvedCreatorIncentiveAgreementUrl,
      mounted,
    );

  return (
    <TitledPage title="创作者设置">
      {state.loading ? (
        <div className={styles.centre}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      ) : (
        <div className={styles.settings}>
          <div className={styles.settingCard}>
            <span>创作者激励计划</span>
            {state.busy ? (
              <span className={styles.smallSpinner} aria-label="处理中" />
            ) : (
              <Switch
                checked={state.status?.joined === true}
                aria-label="创作者激励计划"
                onChange={(value) => void holder.toggle(value)}
              />
            )}
          </div>
          {paragraphs.map((text) => (
            <p key={text} className={styles.paragraph}>
              {text}
            </p>
          ))}
          <p className={styles.paragraph}>
            打开开关即表示你已阅读并接受
            <button type="button" className={styles.inlineLink} onClick={openAgreement}>
              《创作者服务协议》
            </button>
            ；关闭后将退出激励计划，此后新增的作品消费不再计入现金回馈。
          </p>
        </div>
      )}
    </TitledPage>
  );
}
