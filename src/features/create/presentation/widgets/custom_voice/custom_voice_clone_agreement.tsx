// "克隆前须知": shown before every new clone; only "已知悉，开始克隆" answers true.
import type { ReactNode } from 'react';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import {
  HeartIcon,
  SparkleIcon,
  WarningIcon,
  ShieldCheckIcon,
} from '../../../../../core/widgets/line_icons';
import styles from './custom_voice.module.css';

/**
 * Drawn in this order as sections of the dialog. Each title is its section's React key and must
 * stay unique among the tips.
 */
const tips: readonly {
  /**
   * The element is created once at module load and reused at each opening, which works because
   * React elements are immutable descriptions.
   */
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Each line is also its list item's key, so no line may be repeated within one tip.
   */
  readonly lines: readonly string[];
}[] = [
  {
    icon: <SparkleIcon filled={false} />,
    title: '怎样克隆得更像',
    lines: [
      '音频干净清晰，尽量没有背景音、环境噪音',
      '选「正常说话」的片段，不要唱歌、念诗或其他特殊腔调',
      '满足以上两点，音色的还原度最佳',
    ],
  },
  {
    icon: <HeartIcon filled={false} />,
    title: '想要更有「活人感」',
    lines: [
      '原音频里说话尽量带上丰富情绪（开心、生气、惊讶等）',
      '这样能捕捉到语气与情绪信息，克隆出来更自然、有生命力',
    ],
  },
  {
    icon: <ShieldCheckIcon />,
    title: '授权与合规',
    lines: [
      '使用本功能即表示你同意平台收集、处理你的语音内容用于音色生成',
      '若使用他人声音，请确保已获得对方许可',
    ],
  },
];

/**
 * Resolves once the dialog has closed, so a caller can await it and go on only with true. Nothing
 * is stored here: each call opens the dialog again and asks afresh.
 */
export async function showCustomVoiceCloneAgreement(): Promise<boolean> {
  // Turning off barrier dismissal means a stray tap beside the dialog does not count as an answer
  // to a notice about a payment that cannot be undone.
  const answer = await openDialog<boolean>({
    barrierDismissible: false,
    label: '克隆前须知',
    className: styles.agreement,
    // The dialog supplies the close callback; the value given to it becomes the awaited answer.
    content: (close) => (
      <>
        <div className={styles.agreementBody}>
          <h2 className={styles.agreementTitle}>克隆前须知</h2>
          <div className={styles.notice}>
            <span className={styles.noticeIcon}>
              <WarningIcon />
            </span>
            <div>
              <strong className={styles.noticeTitle}>一次性付费，且无法撤销</strong>
              <p className={styles.noticeText}>
                克隆音色由第三方提供，属一次性付费服务。受第三方限制，克隆完成后我们无法为你修改或删除已生成的音色，请确认后再开始。
              </p>
            </div>
          </div>
          {tips.map((tip) => (
            <section key={tip.title} className={styles.tip}>
              <h3 className={styles.tipTitle}>
                <span className={styles.tipIcon}>{tip.icon}</span>
                {tip.title}
              </h3>
              <ul className={styles.tipLines}>
                {tip.lines.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            </section>
          ))}
        </div>
        <div className={styles.agreementActions}>
          <button
            type="button"
            className={styles.agreementCancel}
            onClick={() => {
              // Declining is an explicit false, which ends up the same as closing without any
              // answer.
              close(false);
            }}
          >
            再想想
          </button>
          <button
            type="button"
            className={styles.agreementConfirm}
            onClick={() => {
              close(true);
            }}
          >
            已知悉，开始克隆
          </button>
        </div>
      </>
    ),
  });
  // The strict comparison turns a missing answer into false, so a dialog closed by other means
  // never counts as consent.
  return answer === true;
}
