// The story page's more-actions sheet: the author's comment permission and privacy, sharing and
// reporting, in two panels of the page's colour above the safe area. It answers the entry tapped,
// or undefined when it is cancelled or dismissed; the page runs the entry once the sheet is gone.
import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../../../core/theme/argb';
import { LineIcon } from '../../../../core/widgets/line_icon';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import styles from './more_action_sheet.module.css';

export type MoreAction = 'commentPermission' | 'setPrivate' | 'share' | 'report';

export interface MoreActionEntry {
  readonly action: MoreAction;
  readonly title: string;
  readonly subtitle?: string;
}

export interface MoreActionViewer {
  /** The signed-in user wrote the story. */
  readonly isOwner: boolean;
  /** The story's "visibility" is exactly "public". */
  readonly isPublic: boolean;
  /** The label of the story's comment permission, the author's entry's second line. */
  readonly commentPermissionLabel: string;
}

/** The panels' colour until the page's own is known. */
export const moreSheetFallbackColor: Argb = 0xff2a2a3a;

/** The entries offered, in order: the author's first, then everyone's. */
export function moreActionEntries({
  isOwner,
  isPublic,
  commentPermissionLabel,
}: MoreActionViewer): MoreActionEntry[] {
  return [
    ...(isOwner
      ? [
          {
            action: 'commentPermission',
            title: '评论区权限',
            subtitle: commentPermissionLabel,
          } as const,
        ]
      : []),
    ...(isOwner && isPublic ? [{ action: 'setPrivate', title: '设为私密' } as const] : []),
    { action: 'share', title: '分享' },
    { action: 'report', title: '举报' },
  ];
}

const icons: Readonly<Record<MoreAction, ReactNode>> = {
  commentPermission: (
    <LineIcon strokeWidth={1.8}>
      <path d="M4 5.5h16v10.5H9.5L5.5 19.5V16H4z" />
    </LineIcon>
  ),
  setPrivate: (
    <LineIcon strokeWidth={1.8}>
      <rect x="5" y="10.5" width="14" height="9.5" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </LineIcon>
  ),
  share: (
    <LineIcon strokeWidth={1.8}>
      <circle cx="17.5" cy="5.5" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18.5" r="2.5" />
      <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
    </LineIcon>
  ),
  report: (
    <LineIcon strokeWidth={1.8}>
      <path d="M5.5 21V4" />
      <path d="M5.5 4.5h12l-2.5 4 2.5 4h-12" />
    </LineIcon>
  ),
};

function MoreActionSheet({
  entries,
  color,
  onChoose,
}: {
  readonly entries: readonly MoreActionEntry[];
  readonly color: Argb;
  readonly onChoose: (action: MoreAction | undefined) => void;
}) {
  const background = cssColor(color);
  return (
    <div className={styles.sheet} role="dialog" aria-label="更多操作">
      <div className={styles.panel} style={{ background }}>
        {entries.map((entry) => (
          <button
            key={entry.action}
            type="button"
            className={styles.entry}
            onClick={() => {
              onChoose(entry.action);
            }}
          >
            <span className={styles.icon}>{icons[entry.action]}</span>
            <span className={styles.texts}>
              <span className={styles.title}>{entry.title}</span>
              {entry.subtitle !== undefined && (
                <span className={styles.subtitle}>{entry.subtitle}</span>
              )}
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.panel} ${styles.cancel}`}
        style={{ background }}
        onClick={() => {
          onChoose(undefined);
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Completes once the sheet has closed, with the entry tapped. */
export function showMoreActionSheet(
  entries: readonly MoreActionEntry[],
  color: Argb,
): Promise<MoreAction | undefined> {
  return openBottomSheet<MoreAction>((sheet) => (
    <MoreActionSheet
      entries={entries}
      color={color}
      onChoose={(action) => {
        sheet.close(action);
      }}
    />
  ));
}
