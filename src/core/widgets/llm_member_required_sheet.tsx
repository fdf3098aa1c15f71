/**
 * The sheet for what only members get: a members-only feature, or the day's free uses of member
 * models spent. Confirming leads to the membership shop.
 *
 *   await LlmMemberRequiredSheet.show(context, error.message, 'modelLimit', { onUseBaseModel });
 */
import { pushMembershipShopPage } from '../../features/payment_places';
import { isContextMounted, type LlmUiContext } from '../llm/llm_ui_context';
import { assetUrl } from './asset_url';
import { openBottomSheet, type BottomSheetHandle } from './bottom_sheet';
import {
  LlmSheetPrimaryButton,
  LlmSheetSecondaryButton,
  LlmSheetTextLink,
} from './llm_sheet_buttons';
import styles from './llm_sheet_content.module.css';
import { LlmSheetScaffold } from './llm_sheet_scaffold';

/** `modelLimit`: the day's free uses of member models are spent; `featureLocked`: members only. */
type LlmMemberRequiredScene = 'modelLimit' | 'featureLocked';

/**
 * The two callbacks serve different scenes: `onUseBaseModel` runs only for `modelLimit`,
 * `onSecondaryAction` only for `featureLocked`, and then only when `secondaryLabel` is not empty.
 */
interface LlmMemberRequiredOptions {
  readonly customTitle?: string;
  readonly onUseBaseModel?: () => void;
  readonly onSecondaryAction?: () => void;
  readonly secondaryLabel?: string;
}

const defaultTitles: Record<LlmMemberRequiredScene, string> = {
  featureLocked: 'Ravlo 会员专属功能',
  modelLimit: '今日会员模型体验次数已用完',
};

const featureLockedSubtitle = '借用 TA 的手机、以角色身份发消息等高级玩法，仅 Ravlo 会员可用';

interface MemberSheetProps extends LlmMemberRequiredOptions {
  readonly scene: LlmMemberRequiredScene;
  /**
   * May be empty: `featureLocked` then shows its default subtitle, and `modelLimit` shows none.
   */
  readonly message: string;
  readonly sheet: BottomSheetHandle<boolean>;
}

/**
 * The scene is tested first, so `modelLimit` ignores `secondaryLabel` and `onSecondaryAction` even
 * when both are given. Each way out closes with false, which makes `show` answer false without
 * opening the shop.
 */
function SecondaryAction({
  scene,
  secondaryLabel,
  onUseBaseModel,
  onSecondaryAction,
  sheet,
}: Omit<MemberSheetProps, 'message' | 'customTitle'>) {
  if (scene === 'modelLimit') {
    return (
      <LlmSheetSecondaryButton
        label="继续使用基础模型"
        onTap={() => {
          // The callback runs within the same tap, before a caller awaiting `show` gets its
          // answer.
          sheet.close(false);
          onUseBaseModel?.();
        }}
      />
    );
  }
  if (secondaryLabel) {
    return (
      <LlmSheetSecondaryButton
        label={secondaryLabel}
        onTap={() => {
          sheet.close(false);
          onSecondaryAction?.();
        }}
      />
    );
  }
  // Without a label there is nothing to offer but leaving, so `onSecondaryAction` is not run here.
  return (
    <LlmSheetTextLink
      onTap={() => {
        sheet.close(false);
      }}
    />
  );
}

function MemberSheet({ scene, message, customTitle, sheet, ...actions }: MemberSheetProps) {
  // Tested for truth, not for undefined, so an empty `customTitle` also gives way to the scene's
  // title.
  const title = customTitle ? customTitle : defaultTitles[scene];
  const subtitle = message ? message : scene === 'featureLocked' ? featureLockedSubtitle : '';
  return (
    <LlmSheetScaffold
      designHeight={788}
      label={title}
      onClose={() => {
        sheet.close(false);
      }}
    >
      <div className={styles.content}>
        <img
          className={styles.illustration}
          src={assetUrl('assets/images/ravlo-member-nonum.png')}
          alt=""
        />
        <h2 className={styles.heading}>{title}</h2>
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
        <div className={styles.firstAction}>
          <LlmSheetPrimaryButton
            label="加入 Ravlo 会员，解锁更多权益"
            onTap={() => {
              sheet.close(true);
            }}
          />
        </div>
        <div className={styles.nextAction}>
          <SecondaryAction scene={scene} sheet={sheet} {...actions} />
        </div>
      </div>
    </LlmSheetScaffold>
  );
}

/** Answers whether the user chose to join; after a yes the shop has been shown and closed. */
async function show(
  context: LlmUiContext,
  message: string,
  scene: LlmMemberRequiredScene,
  options: LlmMemberRequiredOptions = {},
): Promise<boolean> {
  const joined = await openBottomSheet<boolean>((sheet) => (
    <MemberSheet scene={scene} message={message} sheet={sheet} {...options} />
  ));
  // A sheet closed from outside, as at the end of the session, answers undefined; comparing with
  // true counts that as a no.
  if (joined !== true) return false;
  // The screen that asked may have gone while the sheet was up, so the context is checked after
  // the wait. The shop is then skipped, but the answer stays true.
  if (isContextMounted(context)) await pushMembershipShopPage({ initialTabIndex: 0 });
  return true;
}

export const LlmMemberRequiredSheet = { show } as const;
