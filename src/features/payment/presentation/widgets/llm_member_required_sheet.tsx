/**
 * The sheet for what only members get: a members-only feature, or the day's free uses of member
 * models spent. Confirming leads to the membership shop.
 *
 *   await LlmMemberRequiredSheet.show(context, error.message, 'modelLimit', { onUseBaseModel });
 */
import type {
  MemberRequiredOptions,
  MemberRequiredScene,
} from '../../../../core/llm/billing_sheets';
import { isContextMounted, type LlmUiContext } from '../../../../core/llm/llm_ui_context';
import { assetUrl } from '../../../../core/assets/asset_url';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { pushMembershipShopPage } from '../membership_shop_navigation';
import {
  LlmSheetPrimaryButton,
  LlmSheetSecondaryButton,
  LlmSheetTextLink,
} from './llm_sheet_buttons';
import styles from './llm_sheet_content.module.css';
import { LlmSheetScaffold } from './llm_sheet_scaffold';

const defaultTitles: Record<MemberRequiredScene, string> = {
  featureLocked: 'Ravlo 会员专属功能',
  modelLimit: '今日会员模型体验次数已用完',
};

const featureLockedSubtitle = '借用 TA 的手机、以角色身份发消息等高级玩法，仅 Ravlo 会员可用';

interface MemberSheetProps extends MemberRequiredOptions {
  readonly scene: MemberRequiredScene;
  readonly message: string;
  readonly sheet: BottomSheetHandle<boolean>;
}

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
  return (
    <LlmSheetTextLink
      onTap={() => {
        sheet.close(false);
      }}
    />
  );
}

function MemberSheet({ scene, message, customTitle, sheet, ...actions }: MemberSheetProps) {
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
  scene: MemberRequiredScene,
  options: MemberRequiredOptions = {},
): Promise<boolean> {
  const joined = await openBottomSheet<boolean>(
    (sheet) => <MemberSheet scene={scene} message={message} sheet={sheet} {...options} />,
    { dragToClose: true },
  );
  if (joined !== true) return false;
  if (isContextMounted(context)) await pushMembershipShopPage({ initialTabIndex: 0 });
  return true;
}

export const LlmMemberRequiredSheet = { show } as const;
