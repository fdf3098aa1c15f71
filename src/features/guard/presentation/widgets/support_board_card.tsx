// The guard tab's support board: "支持榜" by month or all time and "表白墙", each from the summary's
// first page and paged on by "查看更多". The range belongs to the host, so the bar under the tab
// follows it.
import { useState } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { assetUrl } from '../../../../core/assets/asset_url';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import type { ConfessionEntry, GuardTabData } from '../../data/models/guard_models';
import { guardTabDataProvider } from '../providers/guard_providers';
import type { SupportBoardRange } from '../support_board_range';
import { useFurtherPages } from '../utils/further_pages';
import { ConfessionTile } from './confession_tile';
import { GuardLoadMoreButton } from './guard_load_more_button';
import { SupporterTile } from './supporter_tile';
import styles from './support_board_card.module.css';

const supporterPageSize = 10;
const confessionPageSize = 20;
const pageFailed = '加载失败，请稍后再试';
/** The guard screens' pink, not the app's. */
const guardAccent = '#FF5E8B';

type BoardTab = '支持榜' | '表白墙';

/** The creator may delete every message, a signed-in author their own. @internal */
export const canDeleteConfession = (
  viewerId: string | undefined,
  creatorId: string | undefined,
  authorId: string | undefined,
): boolean => viewerId !== undefined && (viewerId === creatorId || viewerId === authorId);

function Empty({ text }: { readonly text: string }) {
  return (
    <div className={styles.empty}>
      <img
        className={styles.emptyImage}
        src={assetUrl('assets/images/guard/empty_board.png')}
        alt=""
        draggable={false}
      />
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

function RangeToggle({
  range,
  onRangeChanged,
}: {
  readonly range: SupportBoardRange;
  readonly onRangeChanged: (range: SupportBoardRange) => void;
}) {
  const halves: readonly [SupportBoardRange, string][] = [
    ['monthly', '月榜'],
    ['total', '总榜'],
  ];
  return (
    <div className={styles.toggle} role="tablist" aria-label="榜单周期">
      {halves.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={range === value}
          className={range === value ? styles.half_on : styles.half}
          onClick={() => {
            onRangeChanged(value);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function SupportBoardCard({
  data,
  characterId,
  creatorId,
  range,
  onRangeChanged,
}: {
  readonly data: GuardTabData;
  readonly characterId: string;
  readonly creatorId: string | undefined;
  readonly range: SupportBoardRange;
  readonly onRangeChanged: (range: SupportBoardRange) => void;
}) {
  const container = useProviderContainer();
  const stillShown = useIsMounted();
  const viewerId = useProvider(authNotifierProvider).user?.id;
  const [tab, setTab] = useState<BoardTab>('支持榜');
  const repository = () => container.read(guardRepositoryProvider);
  const monthly = useFurtherPages({
    first: data.supportersMonthly,
    pageSize: supporterPageSize,
    fetchPage: (offset) => repository().fetchSupporters(characterId, offset, 'monthly'),
    failureBanner: pageFailed,
  });
  const total = useFurtherPages({
    first: data.supportersTotal,
    pageSize: supporterPageSize,
    fetchPage: (offset) => repository().fetchSupporters(characterId, offset, 'total'),
    failureBanner: pageFailed,
  });
  const confessions = useFurtherPages({
    first: data.confessions,
    pageSize: confessionPageSize,
    fetchPage: (offset) => repository().fetchConfessions(characterId, offset),
    failureBanner: pageFailed,
  });
  const supporters = range === 'monthly' ? monthly : total;

  const deleteConfession = async (entry: ConfessionEntry) => {
    const yes = await ConfirmDialog.show({
      title: '删除留言',
      message: '确定删除这条表白墙留言吗？删除后不可恢复。',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: guardAccent,
    });
    if (!yes) return;
    try {
      await repository().deleteConfession(characterId, entry.id);
      container.invalidate(guardTabDataProvider(characterId));
    } catch {
      if (stillShown()) TopNotification.show('删除失败，请稍后再试', { type: 'error' });
    }
  };

  return (
    <section className={styles.card} aria-label="支持榜和表白墙">
      <header className={styles.header}>
        <div className={styles.tabs} role="tablist" aria-label="守护榜单">
          {(['表白墙', '支持榜'] as const).map((title) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === title}
              className={tab === title ? styles.tab_on : styles.tab}
              onClick={() => {
                setTab(title);
              }}
            >
              {title}
              {/* Hidden under the other title, so that neither title moves. */}
              <img
                className={styles.underline}
                src={assetUrl('assets/images/guard/tab_underline.png')}
                alt=""
                draggable={false}
              />
            </button>
          ))}
        </div>
        <span className={styles.note}>榜单实时刷新</span>
      </header>
      {tab === '支持榜' ? (
        <div className={styles.board}>
          <RangeToggle range={range} onRangeChanged={onRangeChanged} />
          {supporters.rows.length === 0 ? (
            <Empty text="支持榜还空着，等你上榜" />
          ) : (
            <>
              {supporters.rows.map((entry, index) => (
                <SupporterTile key={`${entry.userId ?? ''}-${String(index)}`} entry={entry} />
              ))}
              {supporters.hasMore && (
                <GuardLoadMoreButton
                  label="查看更多"
                  loading={supporters.loading}
                  onTap={supporters.loadMore}
                />
              )}
            </>
          )}
        </div>
      ) : confessions.rows.length === 0 ? (
        <div className={styles.wall}>
          <Empty text="表白墙空着，等你来表白" />
        </div>
      ) : (
        <div className={styles.wall}>
          {confessions.rows.map((entry, index) => (
            <ConfessionTile
              key={`${entry.id}-${String(index)}`}
              entry={entry}
              canDelete={canDeleteConfession(viewerId, creatorId, entry.userId)}
              onDelete={() => void deleteConfession(entry)}
            />
          ))}
          {confessions.hasMore && (
            <GuardLoadMoreButton
              label="查看更多"
              loading={confessions.loading}
              onTap={confessions.loadMore}
            />
          )}
        </div>
      )}
    </section>
  );
}
