// One tab's list: virtualised rows (the create row first on the own tab), the footer last, the
// next page asked for when no more than 200 pixels remain below, pull to refresh on top.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { useRef } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import type { ActorTabKey } from './actor_picker_holder';
import { ActorRow, CreateActorRow, ListFooter, type ActorRowActions } from './actor_picker_rows';
import type { ActorPickerTab } from './actor_picker_tab';
import styles from './actor_picker_page.module.css';

/**
 * Row heights in pixels. Nothing in this component measures a rendered row, so every offset and
 * the total height rest on these numbers; a row whose height changes in the stylesheet needs its
 * number changed here too.
 */
const rowHeight = 68;
const createRowHeight = 60;
const footerHeight = 104;
const nearEndPx = 200;

export interface ActorPickerListProps {
  readonly tabKey: ActorTabKey;
  readonly tab: ActorPickerTab;
  readonly keyword: string;
  readonly selected: ReadonlySet<string>;
  readonly actions: ActorRowActions;
  /**
   * Its presence alone decides whether the list has a create row; leaving it out shifts every
   * actor up by one index.
   */
  readonly onCreate?: () => void;
  readonly onNearEnd: () => void;
  readonly onRefresh: () => Promise<void>;
}

export function ActorPickerList({
  tabKey,
  tab,
  keyword,
  selected,
  actions,
  onCreate,
  onNearEnd,
  onRefresh,
}: ActorPickerListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // `lead` is the number of rows before the first actor, and the footer adds one more at the end.
  // With a create row and 3 actors, `count` is 5: index 0 is the create row, 1 to 3 are actors 0
  // to 2, and 4 is the footer.
  const lead = onCreate === undefined ? 0 : 1;
  const count = lead + tab.actors.length + 1;
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) =>
      index < lead ? createRowHeight : index === count - 1 ? footerHeight : rowHeight,
    // Keying by actor id lets a row keep its element when actors before it are removed or added,
    // which an index key would not.
    getItemKey: (index) =>
      index < lead
        ? 'create'
        : index === count - 1
          ? 'footer'
          : (tab.actors[index - lead]?.id ?? index),
    keysFrom: [lead, count, tab.actors],
    overscan: 6,
    useFlushSync: false,
  });
  return (
    <div
      ref={scrollRef}
      className={styles.scroller}
      data-testid={`actor-list-${tabKey}`}
      onScroll={(event) => {
        const box = event.currentTarget;
        // With a height of 2000, a view of 600 and a scroll offset of 1200, exactly 200 pixels
        // remain and the call is made. It repeats on each scroll event inside that zone, so
        // `onNearEnd` has to bear repeated calls.
        if (box.scrollHeight - box.scrollTop - box.clientHeight <= nearEndPx) onNearEnd();
      }}
    >
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => {
            // Undefined for the footer (one past the last actor) and also for the create row
            // (index -1). That is why the create row is tested first below; otherwise it would be
            // drawn as a footer.
            const actor = tab.actors[virtual.index - lead];
            return (
              <div
                key={virtual.key}
                className={styles.slot}
                style={{ transform: `translateY(${String(virtual.start)}px)` }}
              >
                {virtual.index < lead && onCreate !== undefined ? (
                  <CreateActorRow onCreate={onCreate} />
                ) : actor === undefined ? (
                  <ListFooter tab={tab} keyword={keyword} onMore={onNearEnd} />
                ) : (
                  <ActorRow actor={actor} selected={selected.has(actor.id)} actions={actions} />
                )}
              </div>
            );
          })}
        </div>
      </PullToRefresh>
    </div>
  );
}
