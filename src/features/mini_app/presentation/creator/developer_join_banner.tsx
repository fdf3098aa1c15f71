// The invitation to become a developer, and the programme card above it.
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import type { DeveloperStatus } from '../../data/developer_status';
import styles from './creator.module.css';

/**
 * Everything in the banner that depends on the application; the heading and perks are fixed.
 */
interface BannerLook {
  readonly line: string;
  readonly button: string;
  readonly arrow: boolean;
}

/**
 * Only 'pending' and 'rejected' have their own look. An undefined status, as after a failed load,
 * and any other value get the plain invitation.
 */
function joinBannerLook(status: DeveloperStatus | undefined): BannerLook {
  if (status?.status === 'pending')
    return { line: '开发者申请已提交，请耐心等待', button: '审核中', arrow: false };
  if (status?.status === 'rejected') {
    // A missing note and one of spaces both become empty and give the general line. A note "材料不全"
    // gives "未通过：材料不全".
    const note = status.adminNote?.trim() ?? '';
    return {
      line: note === '' ? '申请未通过，可修改材料后重新申请' : `未通过：${note}`,
      button: '重新申请',
      arrow: true,
    };
  }
  return { line: '加入应用创作者中心', button: '申请加入', arrow: true };
}

/**
 * The button stays enabled while an application is pending: the tap reaches the join flow, which
 * answers with a notice to wait. The arrow is hidden from assistive technology, so the button's
 * name is just its label.
 */
export function DeveloperJoinBanner({
  status,
  onTap,
}: {
  readonly status: DeveloperStatus | undefined;
  readonly onTap: () => void;
}) {
  const look = joinBannerLook(status);
  return (
    <section className={styles.joinBanner} data-testid="developer-join-banner">
      <div className={styles.joinText}>
        <h3>想做自己的应用 / 小游戏？</h3>
        <p className={styles.joinLine}>{look.line}</p>
        <p className={styles.joinPerks}>【创作教程】【导师指导】</p>
      </div>
      <button type="button" className={styles.joinButton} onClick={onTap}>
        {look.button}
        {look.arrow && (
          <span className={styles.joinArrow} aria-hidden="true">
            <ChevronRightIcon />
          </span>
        )}
      </button>
    </section>
  );
}

/**
 * Each icon is path data for a 24 by 24 viewBox, drawn as an outline without fill. Labels double
 * as React keys and must stay distinct.
 */
const chips = [
  {
    label: '剧情向应用',
    icon: 'M4 5.5C6 4.5 9 4.5 12 6c3-1.5 6-1.5 8-.5V19c-2-1-5-1-8 .5-3-1.5-6-1.5-8-.5zM12 6v13.5',
  },
  {
    label: '创作工具',
    icon: 'M14.5 4a4.5 4.5 0 00-4.2 6.1L4 16.4 7.6 20l6.3-6.3A4.5 4.5 0 0020 9.5l-2.8 2.8-2.9-.6-.6-2.9L16.5 6A4.5 4.5 0 0014.5 4z',
  },
  {
    label: '互动小游戏',
    icon: 'M7 8h10a4 4 0 014 4v1a3 3 0 01-5.4 1.8L14.5 14h-5l-1.1 1.8A3 3 0 013 13v-1a4 4 0 014-4zM7.5 10.5v3M6 12h3M15.5 11.5h.01M17.5 13h.01',
  },
];

/**
 * Takes no props and looks the same for every status. The line break inside the paragraph's string
 * shows only if the style preserves it.
 */
export function CreatorProgramCard() {
  return (
    <section className={styles.programCard}>
      <h3>Ravlo Creator Program</h3>
      <p>{'天马行空的想法\n都能在这里发光'}</p>
      <div className={styles.programChips}>
        {chips.map((chip) => (
          <div key={chip.label} className={styles.programChip}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                d={chip.icon}
                fill="none"
                stroke="currentColor"
                strokeWidth="1.6"
                strokeLinejoin="round"
              />
            </svg>
            <span>{chip.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
