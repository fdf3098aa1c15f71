// The notice with the upload rules that the seller accepts once before the first product.
import { useState } from 'react';
import { ProviderScope, type ProviderContainer } from '../../../../core/providers';
import { cssColor, withOpacity } from '../../../../core/theme/argb';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { CheckIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { SkinnedPhoneThemeScope } from '../../../messenger';
import { useShoppingColors } from './mall_theme';
import { markUploadAgreementAgreed } from './upload_product/upload_agreement_consent';
import { openUploadAgreementScreen } from './upload_agreement_screen';
import styles from './upload_agreement.module.css';

export {
  hasAgreedUploadAgreement,
  resolveUploadAgreementUrl,
} from './upload_product/upload_agreement_consent';

/**
 * Written as ARGB with the alpha byte first, so the leading ff makes it opaque; cssColor turns it
 * into a CSS value.
 */
const amber = 0xfff59e0b;

/**
 * Each text is also the React key of its row, so no two rules may be worded the same.
 */
const rules = [
  '你保证图片为原创或已获授权',
  '请勿上传盗图、真人/明星照、动漫角色及同人图',
  '本平台为虚拟互动场景，金额无现实价值',
  '违规内容将被下架，侵权责任由上传者承担',
];

/** Opens the agreement page, or says that there is none to show yet. */
export function openFullUploadAgreement(container: ProviderContainer, url: string | null): void {
  // Null, empty and blank addresses all end in the notification below, and a usable one is passed
  // on without its outer blanks.
  const trimmed = (url ?? '').trim();
  if (trimmed === '') {
    TopNotification.show('协议正文加载中，请稍后再试', { type: 'info' });
    return;
  }
  // This promise lasts until the agreement page is closed, and nothing here depends on that
  // moment, so it is not awaited.
  void openUploadAgreementScreen(container, trimmed);
}

/**
 * Keeps the tick as its only state and reports the seller's choice through close. It stores
 * nothing itself: showUploadAgreementDialog writes the consent after the answer arrives. The
 * accept button is disabled until the tick is set, so true cannot be answered from an unticked
 * notice.
 */
function UploadAgreementNotice({
  url,
  container,
  close,
}: {
  /**
   * May be null; the notice still opens and can be accepted, and the link then shows a
   * notification instead of the page.
   */
  readonly url: string | null;
  /**
   * Handed on to the agreement page, which opens as a dialog of its own and needs the container
   * for its own ProviderScope.
   */
  readonly container: ProviderContainer;
  readonly close: (accepted: boolean) => void;
}) {
  const colors = useShoppingColors();
  const [ticked, setTicked] = useState(false);
  const accent = colors.accent;
  return (
    <div className={styles.card} style={{ background: cssColor(colors.card) }}>
      <div className={styles.flower}>🌸</div>
      <h2 className={styles.title} style={{ color: cssColor(colors.text) }}>
        开店上传须知
      </h2>
      <p className={styles.lead} style={{ color: cssColor(colors.text) }}>
        欢迎店主～上传商品前请确认：
      </p>
      {rules.map((rule) => (
        <p key={rule} className={styles.bullet} style={{ color: cssColor(colors.secondaryText) }}>
          <span className={styles.dot} style={{ background: cssColor(accent) }} />
          {rule}
        </p>
      ))}
      <button
        type="button"
        className={styles.link}
        style={{ color: cssColor(amber) }}
        onClick={() => {
          // close is not called here, so the notice keeps its tick and goes on waiting for an
          // answer while the agreement is read.
          openFullUploadAgreement(container, url);
        }}
      >
        {'查看完整《用户上传协议》  ›'}
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        className={styles.tickRow}
        style={{ color: cssColor(colors.text) }}
        onClick={() => {
          // The updater form toggles the latest value, so two clicks handled before a new render
          // cancel each other out.
          setTicked((value) => !value);
        }}
      >
        <span
          className={styles.roundCheck}
          style={{
            borderColor: cssColor(accent),
            background: ticked ? cssColor(accent) : 'transparent',
          }}
        >
          {ticked && <CheckIcon />}
        </span>
        我已阅读并同意上述声明及完整协议
      </button>
      <button
        type="button"
        className={styles.accept}
        disabled={!ticked}
        style={{
          background: cssColor(ticked ? accent : withOpacity(accent, 0.35)),
          color: ticked ? '#fff' : 'rgb(255 255 255 / 85%)',
        }}
        onClick={() => {
          close(true);
        }}
      >
        同意并开始上传
      </button>
      <button
        type="button"
        className={styles.decline}
        style={{ color: cssColor(colors.secondaryText) }}
        onClick={() => {
          close(false);
        }}
      >
        暂不上传
      </button>
    </div>
  );
}

/** True once the seller accepted and the consent is stored. */
export async function showUploadAgreementDialog(
  { reader: container }: { readonly reader: ProviderContainer; readonly isMounted?: () => boolean },
  agreementUrl: string | null,
): Promise<boolean> {
  // The barrier does not dismiss this dialog, so the seller answers through one of the two
  // buttons.
  const answer = await openDialog<boolean>({
    barrierDismissible: false,
    barrierColor: 'rgb(0 0 0 / 54%)',
    horizontalInset: 32,
    className: styles.dialogBox,
    label: '开店上传须知',
    // The content gets the caller's container through its own ProviderScope, so it reads the same
    // providers as the caller. The theme scope has to stay outside the notice, because the notice
    // calls useShoppingColors while rendering.
    content: (close) => (
      <ProviderScope container={container}>
        <SkinnedPhoneThemeScope className={styles.scope}>
          <UploadAgreementNotice url={agreementUrl} container={container} close={close} />
        </SkinnedPhoneThemeScope>
      </ProviderScope>
    ),
  });
  // Comparing with true means that a dialog closed without a value would count as declined too,
  // and nothing is stored.
  if (answer !== true) return false;
  // Awaited before answering, so a caller that gets true can start the upload with the consent
  // already kept. If the write fails, the promise rejects instead of answering true.
  await markUploadAgreementAgreed(container);
  return true;
}
