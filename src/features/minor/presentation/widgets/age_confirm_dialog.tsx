// The age question. Neither the barrier nor the back press closes it: the user picks one answer.
import { useOverlayBackPress } from '../../../../core/navigation/use_overlay_back_press';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { ShieldCheckIcon } from '../../../../core/widgets/line_icons';
import styles from './age_confirm_dialog.module.css';

function AgeConfirmContent({ close }: { readonly close: (adult: boolean) => void }) {
  useOverlayBackPress(true);
  return (
    <>
      <span className={styles.icon}>
        <ShieldCheckIcon />
      </span>
      <h2 className={styles.title}>年龄确认</h2>
      <p className={styles.text}>
        为保障内容环境秩序、提供更符合你年龄段的服务，我们需要了解你的年龄信息
      </p>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          close(true);
        }}
      >
        已满 18 周岁
      </button>
      <button
        type="button"
        className={styles.secondary}
        onClick={() => {
          close(false);
        }}
      >
        未满 18 周岁
      </button>
    </>
  );
}

/** True for "已满 18 周岁", false for "未满 18 周岁"; undefined when it went another way. */
function show(): Promise<boolean | undefined> {
  return openDialog<boolean>({
    barrierDismissible: false,
    label: '年龄确认',
    className: styles.frame,
    content: (close) => <AgeConfirmContent close={close} />,
  });
}

export const AgeConfirmDialog = { show } as const;
