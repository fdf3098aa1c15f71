// One character's memories: the character block, the category tabs, the memory cards (paged as a
// scroll comes to rest near the end) and the "详细回忆" popup. Its refresh button distils memories
// for this character and reloads the chosen tab before its notice.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { backButtonDispatcher } from '../../../../../core/navigation';
import { CrossIcon, HeartIcon, QuoteIcon } from '../../../../../core/widgets/line_icons';
import { useLeavingValue } from '../../../../../core/widgets/use_leaving_value';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import {
  memorialCategories,
  type MemorialCharacterSummary,
  type MemorialMemoryItem,
} from '../../../data/models/memorial_memory_models';
import type { MemorialEntriesState, MemorialHolder } from '../../providers/memorial_holder';
import { runMemorialAiRefreshFromUi } from '../../utils/memorial_ai_refresh_ui';
import { MemorialAvatar } from '../../widgets/memorial_avatar';
import { categoryStyle } from './memorial_category_style';
import { MemorialFrame, MemorialGenerating, MemorialTopBar } from './memorial_frame';
import { useMemorialEntries, useMemorialSummary } from './use_memorial';
import styles from './memorial_memory.module.css';

/**
 * Draws one character's memories out of the MemorialHolder that the home page hands over. Mounting
 * and each tab tap ask the holder to load entries; the results come back through the holder's
 * state, not through the returned promises, and MemoryList draws them as a virtual list. A tapped
 * card puts its memory in `shown`, which opens the popup, and clearing it starts the closing
 * animation. The chosen tab is kept twice, as state for drawing and as a ref for work that
 * finishes after later redraws.
 */
interface MemorialMemoryDetailPageProps {
  readonly summary: MemorialCharacterSummary;
  readonly notifier: MemorialHolder;
  readonly readOnly: boolean;
  readonly onBack: () => void;
}

/** How long the popup takes to open, and to close. */
const popupMotionMs = 200;

/**
 * Turns a tab's index into the filter for loadEntries. 全部 means no filter and gives undefined, as
 * does an index outside the list. The first load sends no filter while tab 0 is highlighted, so
 * the two agree only as long as 全部 stands first in memorialCategories.
 */
const categoryOf = (index: number) => {
  const category = memorialCategories[index] ?? '全部';
  return category === '全部' ? undefined : category;
};

export function MemorialMemoryDetailPage({
  summary,
  notifier,
  readOnly,
  onBack,
}: MemorialMemoryDetailPageProps) {
  const summaryState = useMemorialSummary(notifier);
  // The summary reloads after a generation: its count is the current one.
  const memoryCount =
    summaryState.actors.find((actor) => actor.actorId === summary.actorId)?.memoryCount ??
    summary.memoryCount;
  const entries = useMemorialEntries(notifier);
  const [tab, setTab] = useState(0);
  // Holds the memory itself, not its index, so the popup keeps its text when the list behind it is
  // reloaded.
  const [shown, setShown] = useState<MemorialMemoryItem | undefined>(undefined);
  // Goes on giving the last memory for popupMotionMs after `shown` is cleared, so the popup still
  // has something to draw while it closes.
  const popup = useLeavingValue(shown, popupMotionMs);
  const mounted = useRef(true);
  // The tab as of now, for reloadTab. That runs after a generation, from the render in which the
  // button was tapped, where `tab` would be out of date: tap refresh on tab 0, move to tab 2 while
  // it runs, and tab 2 is what gets reloaded.
  const tabRef = useRef(0);
  useEffect(() => {
    // Set again here, not just in useRef: StrictMode runs the effect, its cleanup and the effect
    // once more with the same ref, which would otherwise stay false on a live page.
    mounted.current = true;
    void notifier.loadEntries(summary.actorId);
    return () => {
      mounted.current = false;
    };
  }, [notifier, summary.actorId]);
  // Reads the ref when called, so a refresh that has been waiting learns whether the page is still
  // there.
  const isMounted = useCallback(() => mounted.current, []);

  const onTabChanged = (index: number) => {
    tabRef.current = index;
    setTab(index);
    const category = categoryOf(index);
    void notifier.loadEntries(summary.actorId, category === undefined ? {} : { category });
  };
  // Returns the load's promise, where onTabChanged drops it, so that the refresh can wait for the
  // reload to finish.
  const reloadTab = () => {
    const category = categoryOf(tabRef.current);
    return notifier.loadEntries(summary.actorId, category === undefined ? {} : { category });
  };

  // `loading` is fixed at false, as MemoryList shows the entries' loading itself. The empty text
  // takes in the filter: 甜 gives 暂无甜回忆, while 全部 has no filter and gives 暂无回忆.
  return (
    <MemorialFrame label={`和${summary.actorName}的回忆`} fullBackground={false}>
      <MemorialTopBar
        onBack={onBack}
        loading={false}
        generating={summaryState.isGenerating}
        cooldown={notifier.cooldown}
        onGenerate={() =>
          void runMemorialAiRefreshFromUi(readOnly, notifier, summary.actorId, {
            isMounted,
            afterContinueGenerateSuccess: reloadTab,
          })
        }
      />
      <div className={styles.character}>
        <MemorialAvatar url={summary.avatarUrl} name={summary.actorName} size={72} ring />
        <h2 className={styles.characterTitle}>{`和${summary.actorName}的回忆`}</h2>
        <p className={styles.characterCount}>{`共有${String(memoryCount)} 条回忆`}</p>
      </div>
      <div className={styles.tabs} role="tablist" aria-label="回忆分类">
        {memorialCategories.map((category, index) => (
          <button
            key={category}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={styles.tab}
            onClick={() => {
              onTabChanged(index);
            }}
          >
            {category}
          </button>
        ))}
      </div>
      <div className={styles.listArea}>
        <MemoryList
          entries={entries}
          emptyText={`暂无${categoryOf(tab) ?? ''}回忆`}
          onLoadMore={() => void notifier.loadMoreEntries()}
          onOpen={setShown}
        />
      </div>
      {popup.shown !== undefined && (
        <MemoryDetailPopup
          memory={popup.shown}
          leaving={popup.leaving}
          name={summary.actorName}
          onClose={() => {
            setShown(undefined);
          }}
        />
      )}
    </MemorialFrame>
  );
}

const nearEndPx = 100;
/**
 * Height in pixels assumed for a row until measureElement has the real one; ten unmeasured cards
 * count as 1180.
 */
const cardEstimate = 118;

interface MemoryListProps {
  readonly entries: MemorialEntriesState;
  readonly emptyText: string;
  readonly onLoadMore: () => void;
  readonly onOpen: (memory: MemorialMemoryItem) => void;
}

/**
 * The hooks all stand above the early returns, because React needs the same hooks in the same
 * order on each render, whether the list is loading, empty or filled.
 */
function MemoryList({ entries, emptyText, onLoadMore, onOpen }: MemoryListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref, so the timer outlives redraws and setting it causes none.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const items = entries.entries;
  // One row more than the memories while further pages exist: 20 memories with hasMore make 21
  // rows, and index 20 is the spinner.
  const count = items.length + (entries.hasMore ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cardEstimate,
    // The spinner has a key of its own, so its element is not reused for the memory that takes
    // over its index when the next page arrives.
    getItemKey: (index) => (index < items.length ? `m${String(index)}` : 'more'),
    keysFrom: [items.length],
    overscan: 4,
    useFlushSync: false,
  });
  // Drops a pending timer on unmount, so no further page is asked for on behalf of a list that is
  // gone.
  useEffect(
    () => () => {
      clearTimeout(settle.current);
    },
    [],
  );
  // Only an empty list gives way to the panel; a load that starts while memories are held leaves
  // them on screen.
  if (entries.isLoading && items.length === 0) return <MemorialGenerating />;
  if (items.length === 0) return <p className={styles.none}>{emptyText}</p>;
  return (
    <div
      ref={scrollRef}
      className={styles.listScroll}
      data-testid="memory-list"
      onScroll={(event) => {
        // Taken out now because React resets currentTarget once the handler returns, long before
        // the timer fires.
        const box = event.currentTarget;
        // Asked for once the scroll comes to rest near the end.
        clearTimeout(settle.current);
        // Each scroll event restarts the wait, so this runs after 120 ms without one.
        settle.current = setTimeout(() => {
          // The pixels still hidden below. With a content height of 1180 and a box of 600,
          // scrollTop 500 leaves 80 and loads more, while 480 leaves exactly 100 and does not.
          if (box.scrollHeight - box.clientHeight - box.scrollTop < nearEndPx) onLoadMore();
        }, 120);
      }}
    >
      <div className={styles.virtualList} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          // Undefined just at the extra index past the memories, which is how the spinner's row is
          // told from a card.
          const memory = items[virtual.index];
          return (
            <div
              key={virtual.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              className={styles.slot}
              style={{ transform: `translateY(${String(virtual.start)}px)` }}
            >
              {memory === undefined ? (
                <div className={styles.moreRow}>
                  <PhoneSpinner size={16} strokeWidth={2} color="#FFEBCE" />
                </div>
              ) : (
                <MemoryCard
                  memory={memory}
                  onTap={() => {
                    onOpen(memory);
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function CategoryTag({
  category,
  heart = false,
}: {
  readonly category: string;
  readonly heart?: boolean;
}) {
  const look = categoryStyle(category);
  return (
    <span
      className={styles.tag}
      style={{
        background: `linear-gradient(to left, ${look.start}, ${look.end})`,
        color: look.text,
      }}
      data-testid="memory-tag"
    >
      {heart && <HeartIcon />}
      {category}
    </span>
  );
}

/**
 * A missing, empty or all-blank quote counts as none. The trimming is for this test alone; the
 * quote is drawn as it came.
 */
const hasQuote = (memory: MemorialMemoryItem) => (memory.characterQuote ?? '').trim() !== '';

function MemoryCard({
  memory,
  onTap,
}: {
  readonly memory: MemorialMemoryItem;
  readonly onTap: () => void;
}) {
  // The whole card is one button, so its inside is built from spans: HTML allows no block elements
  // such as div or p within a button.
  return (
    <button type="button" className={styles.memoryCard} onClick={onTap} data-testid="memory-card">
      <span className={styles.memoryHead}>
        <span className={styles.quoteMark} aria-hidden="true">
          <QuoteIcon />
        </span>
        <span className={styles.memoryTitle}>{memory.title}</span>
        <CategoryTag category={memory.category} />
      </span>
      <span className={styles.memoryText}>{memory.content}</span>
      {hasQuote(memory) && (
        <span className={styles.quoteRow} data-testid="memory-quote">
          <MemorialAvatar url={memory.actorAvatar} name={memory.actorName ?? ''} size={18} />
          <span className={styles.quoteLine}>{memory.characterQuote}</span>
        </span>
      )}
    </button>
  );
}

interface MemoryDetailPopupProps {
  readonly memory: MemorialMemoryItem;
  /** Playing its closing animation: it takes no taps, and the back press goes past it. */
  readonly leaving: boolean;
  /**
   * The name from the page's summary, since a memory's own actorName can be missing.
   */
  readonly name: string;
  readonly onClose: () => void;
}

function MemoryDetailPopup({ memory, leaving, name, onClose }: MemoryDetailPopupProps) {
  // Holds a back-press handler while the popup is open. The function returned by addOverlayHandler
  // serves as the effect's cleanup, so when `leaving` turns true the handler goes and no new one
  // is added.
  useEffect(() => {
    if (leaving) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => {
      onClose();
      return true;
    });
  }, [leaving, onClose]);
  // `leaving || undefined` removes the attribute when false; React would write a plain false out
  // as data-leaving="false", which a selector on the attribute's presence would still match.
  return (
    <div className={styles.barrier} aria-label="关闭" data-leaving={leaving || undefined}>
      <div className={styles.popup} role="dialog" aria-label="详细回忆">
        <div className={styles.popupHead}>
          <h3 className={styles.popupTitle}>详细回忆</h3>
          <button type="button" className={styles.close} aria-label="关闭回忆" onClick={onClose}>
            <CrossIcon />
          </button>
        </div>
        <div className={styles.popupBody}>
          <div className={styles.popupTitleRow}>
            <span className={styles.quoteMark} aria-hidden="true">
              <QuoteIcon />
            </span>
            <span className={styles.popupMemoryTitle}>{memory.title}</span>
            <CategoryTag category={memory.category} heart />
          </div>
          <p className={styles.popupText}>{memory.content}</p>
          {hasQuote(memory) && (
            <div className={styles.quoteSection}>
              <span className={styles.quoteWho}>
                <MemorialAvatar url={memory.actorAvatar} name={name} size={24} />
                {`${name}的内心想法`}
              </span>
              <p className={styles.bubble}>{memory.characterQuote}</p>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
