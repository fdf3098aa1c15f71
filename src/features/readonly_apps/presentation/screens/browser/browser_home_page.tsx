// The browser app of a story phone: the generated history by day, newest first; a tap on a visit
// shows its excerpt and address (text only: the address is never opened).
import { useMemo, useState } from 'react';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import type { BrowserHolder } from '../../providers/readonly_app_holder';
import {
  ReadonlyAppFrame,
  useReadonlyAppState,
  type ReadonlyAppLook,
  type ReadonlyAppPageProps,
} from '../readonly_app/readonly_app_frame';
import { browserRows, formatDwell, type BrowserVisitRow } from './browser_rows';
import { BrowserChevronIcon, BrowserGlobeIcon, BrowserLinkIcon } from './browser_icons';
import styles from './browser_home_page.module.css';

const accent = '#00897B';

const look: ReadonlyAppLook = {
  title: '浏览历史',
  accent,
  backIconColor: accent,
  refreshColor: accent,
  barBackground: 'var(--phone-background)',
  barDivider: true,
  generatingName: '浏览记录',
  emptyIcon: <BrowserGlobeIcon />,
  emptyText: 'TA 还没怎么刷过手机',
  retryColor: accent,
  changeModelColor: accent,
  nothingNewTitle: '暂时没有新历史',
  updatedTitle: '浏览历史已更新',
  aiContentLabel: true,
};

/**
 * The holder's items become rows through browserRows, and the frame asks for them one at a time by
 * index. Which visits are open is kept here and not in VisitRow, so it does not depend on a row
 * staying mounted.
 */
export function BrowserHomePage(props: ReadonlyAppPageProps<BrowserHolder>) {
  const state = useReadonlyAppState(props.holder);
  // Holds visit ids, not row keys: a row key contains the visit's position in its day, which
  // shifts when a newer visit of that day arrives, while the id stays and the same visit remains
  // open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Sorting and grouping run again only when the items array is replaced. A tap that merely opens
  // a visit keeps the same rows array, which also feeds keysFrom below.
  const rows = useMemo(() => browserRows(state.items), [state.items]);
  const toggle = (id: string) => {
    setExpanded((current) => {
      const next = new Set(current);
      // Set.delete answers whether the id was there, so one call both closes an open visit and
      // detects a closed one: with a open, tapping a leaves nothing, tapping b gives a and b. The
      // change is made on a copy because React skips the update when it gets the same Set back.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };
  return (
    <ReadonlyAppFrame
      {...props}
      look={look}
      state={state}
      titleExtra={
        state.items.length > 0 && <span className={styles.count}> {state.items.length} 条</span>
      }
      empty={state.items.length === 0}
      rows={{
        count: rows.length,
        keyOf: (index) => rows[index]?.key ?? String(index),
        keysFrom: [rows],
        // Heights for closed rows, in which an open visit's extra text is not counted. An index
        // without a row gets the visit figure, 76.
        estimateSize: (index) => (rows[index]?.kind === 'header' ? 40 : 76),
        render: (index) => {
          const row = rows[index];
          if (!row) return null;
          if (row.kind === 'header')
            return (
              <h3 className={styles.header}>
                {row.name}
                <span className={styles.headerCount}> · {row.count}</span>
              </h3>
            );
          return (
            <VisitRow
              row={row}
              expanded={expanded.has(row.visit.id)}
              onToggle={() => {
                toggle(row.visit.id);
              }}
            />
          );
        },
      }}
    />
  );
}

interface VisitRowProps {
  readonly row: BrowserVisitRow;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

function VisitRow({ row, expanded, onToggle }: VisitRowProps) {
  const { visit } = row;
  // The model's empty string means there is no such text. With neither excerpt nor address there
  // is nothing to unfold, so the chevron is left out.
  const expandable = visit.snippet !== '' || visit.url !== '';
  // The separated class goes only to a visit that neither starts its day nor continues a run.
  // After a visit at 11:05, one at 10:20 is 45 minutes away and gets it; one at 10:00 is 20
  // minutes from that and does not.
  const classes = [
    styles.visit,
    row.first ? styles.first : '',
    row.last ? styles.last : '',
    row.first || row.continues ? '' : styles.separated,
  ].join(' ');
  return (
    <div className={styles.visitOuter}>
      <div
        className={classes}
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        data-testid="browser-visit"
        onClick={onToggle}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') onToggle();
        }}
      >
        <span className={`${styles.favicon} ${row.continues ? styles.faviconLight : ''}`}>
          {visit.faviconEmoji}
        </span>
        <div className={styles.main}>
          <p className={`${styles.title} ${expanded ? styles.titleOpen : ''}`}>{visit.title}</p>
          <div className={styles.meta}>
            <span className={styles.time}>{TimeUtils.hourMinute(visit.visitedAt)}</span>
            {visit.siteName !== '' && (
              <>
                <span className={styles.dot}> · </span>
                <span className={styles.site}>{visit.siteName}</span>
              </>
            )}
            {visit.category !== '' && <span className={styles.tag}>{visit.category}</span>}
            <span className={styles.flex} />
            {visit.dwellSeconds > 0 && (
              <span className={styles.dwell}>{formatDwell(visit.dwellSeconds)}</span>
            )}
          </div>
          {expanded && visit.snippet !== '' && <p className={styles.snippet}>{visit.snippet}</p>}
          {expanded && visit.url !== '' && (
            <p className={styles.url}>
              <BrowserLinkIcon />
              <span className={styles.urlText}>{visit.url}</span>
            </p>
          )}
        </div>
        {expandable && (
          <span className={`${styles.chevron} ${expanded ? styles.chevronUp : ''}`}>
            <BrowserChevronIcon />
          </span>
        )}
      </div>
    </div>
  );
}
