/**
 * The confirmation sheet of a character using the user's phone: a phone badge, the title, the
 * message and two answers. It closes with the primary or the secondary answer, with false from
 * its close button, and without an answer on the barrier or the back press.
 *
 *   const allowed = await showAiPhoneActionSheet({
 *     title: '林夏 想使用Ta的手机', message, primaryLabel: '允许这次', primaryResult: true,
 *     secondaryLabel: '不允许', secondaryResult: false,
 *   });
 */
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { LineIcon } from '../../../../core/widgets/line_icon';
import { LlmSheetPrimaryButton, LlmSheetScaffold, LlmSheetSecondaryButton } from '../../../payment';
import styles from './ai_phone_action_sheet.module.css';

export interface AiPhoneActionSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly primaryLabel: string;
  readonly primaryResult: boolean;
  readonly secondaryLabel: string;
  readonly secondaryResult: boolean;
  /** Closes the sheet with false when it aborts (the request was settled elsewhere). */
  readonly closeSignal?: AbortSignal;
}

interface AiPhoneActionSheetProps extends Omit<AiPhoneActionSheetOptions, 'closeSignal'> {
  readonly onClose: (result: boolean) => void;
}

function PhoneBadgeIcon() {
  return (
    <LineIcon strokeWidth={2.2}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </LineIcon>
  );
}

function AiPhoneActionSheet({
  title,
  message,
  primaryLabel,
  primaryResult,
  secondaryLabel,
  secondaryResult,
  onClose,
}: AiPhoneActionSheetProps) {
  return (
    <LlmSheetScaffold
      designHeight={610}
      label={title}
      onClose={() => {
        onClose(false);
      }}
    >
      <div className={styles.content}>
        <span className={styles.badge}>
          <PhoneBadgeIcon />
        </span>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
        <div className={styles.primary}>
          <LlmSheetPrimaryButton
            label={primaryLabel}
            onTap={() => {
              onClose(primaryResult);
            }}
          />
        </div>
        <div className={styles.secondary}>
          <LlmSheetSecondaryButton
            label={secondaryLabel}
            onTap={() => {
              onClose(secondaryResult);
            }}
          />
        </div>
      </div>
    </LlmSheetScaffold>
  );
}

export function showAiPhoneActionSheet({
  closeSignal,
  ...options
}: AiPhoneActionSheetOptions): Promise<boolean | undefined> {
  let bound = false;
  return openBottomSheet<boolean>((sheet) => {
    // The content is drawn again on every render of the sheet: listen once.
    if (!bound && closeSignal) {
      bound = true;
      closeSignal.addEventListener('abort', () => {
        sheet.close(false);
      });
      if (closeSignal.aborted) sheet.close(false);
    }
    return (
      <AiPhoneActionSheet
        {...options}
        onClose={(result) => {
          sheet.close(result);
        }}
      />
    );
  });
}
