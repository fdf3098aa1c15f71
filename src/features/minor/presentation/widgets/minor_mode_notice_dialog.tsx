// The minor-mode notice: for a minor, that the mode is in force; for anyone else offered the mode,
// an invitation to let a guardian turn it on. A tap outside does not close it; the back press does.
import { pushAppPage } from '../../../../core/navigation';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import styles from './minor_mode_notice_dialog.module.css';

interface NoticeTexts {
  readonly title: string;
  readonly body: string;
  readonly action: string;
}

const activeNotice: NoticeTexts = {
  title: '当前处于青少年模式',
  body: '青少年模式下仅展示适龄内容，广场、消息等部分功能暂不可用，并限制充值消费与使用时长。年满 18 周岁后将自动解除；如有疑问可在设置页查看详情或联系客服。',
  action: '查看详情',
};

const invitation: NoticeTexts = {
  title: '未成年人模式',
  body: '未成年人模式下仅展示适合未成年人体验的适龄内容，并限制充值消费与使用时长，请监护人主动选择开启。',
  action: '开启未成年人模式',
};

function UmbrellaIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="30"
      height="30"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M3 12a9 9 0 0 1 18 0z" />
      <path d="M12 12v6.5a2 2 0 0 1-4 0" />
      <path d="M12 3v0.5" />
      <path d="M4 21h16" />
    </svg>
  );
}

async function showNotice(texts: NoticeTexts): Promise<void> {
  const openScreen = await openDialog<boolean>({
    barrierDismissible: false,
    label: texts.title,
    className: styles.frame,
    content: (close) => (
      <>
        <span className={styles.badge}>
          <UmbrellaIcon />
        </span>
        <h2 className={styles.title}>{texts.title}</h2>
        <p className={styles.body}>{texts.body}</p>
        <button
          type="button"
          className={styles.details}
          onClick={() => {
            close(true);
          }}
        >
          {texts.action}
        </button>
        <button
          type="button"
          className={styles.ok}
          onClick={() => {
            close(false);
          }}
        >
          我知道了
        </button>
      </>
    ),
  });
  if (openScreen === true) {
    void pushAppPage('minorMode');
  }
}

/** For a minor; completes when the notice closes. */
export function showMinorModeActiveNoticeDialog(): Promise<void> {
  return showNotice(activeNotice);
}

/** The invitation; completes when it closes. */
export function showMinorModeNoticeDialog(): Promise<void> {
  return showNotice(invitation);
}
