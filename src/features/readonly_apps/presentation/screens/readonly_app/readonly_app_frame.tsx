// The frame the generated read-only apps share: the top bar with the AI refresh button and its
// countdown, the body's first-load, failure and empty states, and the app's virtualised list with
// pull-to-refresh and the next page asked for within 160 px of the end.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { mapObjectToPhoneGenFailure } from '../../../../../core/llm/phone_gen_failure';
import { phoneGenFailureRetryCallback } from '../../../../../core/llm/phone_gen_failure_retry';
import { useProviderContainer } from '../../../../../core/providers';
import { useListenable } from '../../../../../core/utils/listenable';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAiRefreshButton } from '../../../../../shared/phone_kit/chrome/phone_ai_refresh_button';
import { PhoneAppGeneratingPanel } from '../../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  PhoneGenFailurePanel,
  PhoneGenFailurePanelStyle,
} from '../../../../../shared/widgets/phone_gen_failure_panel';
import type { ReadonlyAppHolder, ReadonlyAppState } from '../../providers/readonly_app_holder';
import styles from './readonly_app_frame.module.css';
import columnStyles from '../../../../../shared/phone_kit/chrome/phone_app_column.module.css';
import { runPhoneAiRefreshFromUi } from '../../../../../shared/phone_kit/phone_ai_refresh_ui';

/** What differs between the apps' frames. */
export interface ReadonlyAppLook {
  readonly title: string;
  readonly accent: string;
  readonly backIconColor: string;
  readonly refreshColor: string;
  readonly barBackground: string;
  readonly barDivider: boolean;
  readonly generatingName: string;
  readonly emptyIcon: ReactNode;
  readonly emptyText: string;
  readonly retryColor: string;
  readonly changeModelColor: string;
  readonly nothingNewTitle: string;
  readonly updatedTitle: string;
  readonly aiContentLabel: boolean;
}

/** The app's list as rows, drawn only when near the viewport.  */
interface ReadonlyAppRows {
  readonly count: number;
  readonly keyOf: (index: number) => string;
  /** Everything `keyOf` reads, as a hook's dependencies: the rows are keyed anew when one changes. */
  readonly keysFrom: readonly unknown[];
  readonly estimateSize: (index: number) => number;
  readonly render: (index: number) => ReactNode;
}

export interface ReadonlyAppPageProps<H> {
  readonly holder: H;
  readonly onBack: () => void;
  readonly onChangeModel?: () => void;
}

interface ReadonlyAppFrameProps<T> extends ReadonlyAppPageProps<ReadonlyAppHolder<T>> {
  readonly look: ReadonlyAppLook;
  readonly state: ReadonlyAppState<T>;
  /** After the title (the browser's count). */
  readonly titleExtra?: ReactNode;
  /** Between the top bar and the body (the orders' tabs). */
  readonly header?: ReactNode;
  /** In the top bar before the refresh button (the schedule's "今天"). */
  readonly barAction?: ReactNode;
  /** Above the list, in the body, when there is content (the schedule's calendar). */
  readonly aboveList?: ReactNode;
  /** Pull-to-refresh over the list; on unless told. */
  readonly pullToRefresh?: boolean;
  /** In place of a list without rows (the schedule's day without events); it asks for no pages. */
  readonly noRows?: ReactNode;
  /** The list after the app's own filter is empty. */
  readonly empty: boolean;
  readonly rows: ReadonlyAppRows;
}

const nearEndPx = 160;

/** The holder's current state; the page re-renders on each change while it is mounted. */
export function useReadonlyAppState<T>(holder: ReadonlyAppHolder<T>): ReadonlyAppState<T> {
  return useListenable(holder);
}

/** The refresh button's tap: the cooldown's banner, or a generation and its result.  */
function useContinueGenerate<T>(
  holder: ReadonlyAppHolder<T>,
  look: ReadonlyAppLook,
  mounted: { readonly current: boolean },
): () => Promise<void> {
  return useCallback(
    () =>
      runPhoneAiRefreshFromUi({
        cooldown: holder.cooldown,
        generate: () => holder.continueGenerate(),
        isMounted: () => mounted.current,
        notices: look,
      }),
    [holder, look, mounted],
  );
}

export function ReadonlyAppFrame<T>(props: ReadonlyAppFrameProps<T>) {
  const { holder, look, state } = props;
  const container = useProviderContainer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onGenerate = useContinueGenerate(holder, look, mounted);
  const retry = () =>
    void phoneGenFailureRetryCallback(
      { reader: container, isMounted: () => mounted.current },
      () => holder.init(),
      () => holder.state.error,
    )();

  const body = () => {
    if (state.isLoading && state.items.length === 0) {
      return (
        <PhoneAppGeneratingPanel
          appName={look.generatingName}
          titleColor="var(--phone-text-secondary)"
          hintColor="var(--phone-text-tertiary)"
        />
      );
    }
    if (state.error !== undefined && state.items.length === 0) {
      return (
        <PhoneGenFailurePanel
          model={mapObjectToPhoneGenFailure(state.error)}
          onRetry={retry}
          panelStyle={PhoneGenFailurePanelStyle.defaultStyle.copyWith({
            retryButton: look.retryColor,
            changeModel: look.changeModelColor,
          })}
          {...(props.onChangeModel ? { onChangeModel: props.onChangeModel } : {})}
        />
      );
    }
    if (props.empty) {
      return (
        <div className={styles.empty}>
          <span className={styles.emptyIcon}>{look.emptyIcon}</span>
          <p className={styles.emptyText}>{look.emptyText}</p>
        </div>
      );
    }
    const list =
      props.rows.count === 0 && props.noRows !== undefined ? (
        props.noRows
      ) : (
        <ReadonlyAppList
          holder={holder}
          state={state}
          look={look}
          rows={props.rows}
          pullToRefresh={props.pullToRefresh ?? true}
        />
      );
    if (props.aboveList === undefined) return list;
    return (
      <div className={styles.stacked}>
        {props.aboveList}
        {list}
      </div>
    );
  };

  const column = (
    <div className={columnStyles.column}>
      <PhoneSubAppTopBar background={look.barBackground} showDivider={look.barDivider}>
        <PhoneSubAppCenteredTitleBar
          title={
            <span className={styles.title}>
              {look.title}
              {props.titleExtra}
            </span>
          }
          onBack={props.onBack}
          backIconColor={look.backIconColor}
          trailing={
            <span className={styles.barActions}>
              {props.barAction}
              <PhoneAiRefreshButton
                loading={state.isLoading}
                generating={state.isGenerating}
                cooldown={holder.cooldown}
                onTap={() => void onGenerate()}
                iconColor={look.refreshColor}
                labelColor={look.refreshColor}
              />
            </span>
          }
        />
      </PhoneSubAppTopBar>
      {props.header}
      <div className={columnStyles.body}>{body()}</div>
    </div>
  );
  return (
    <section className={styles.page} aria-label={look.title}>
      {look.aiContentLabel ? (
        <PhoneBodyWithAiContentLabel>{column}</PhoneBodyWithAiContentLabel>
      ) : (
        column
      )}
    </section>
  );
}

/** Whether a scroll at `offset` of `extent` should ask for the next page.  */
function shouldLoadMore(
  state: ReadonlyAppState<unknown>,
  offset: number,
  maxExtent: number,
): boolean {
  return (
    offset >= maxExtent - nearEndPx &&
    state.hasMore &&
    !state.isLoadingMore &&
    !state.isLoading &&
    !state.isGenerating
  );
}

interface ReadonlyAppListProps<T> {
  readonly holder: ReadonlyAppHolder<T>;
  readonly state: ReadonlyAppState<T>;
  readonly look: ReadonlyAppLook;
  readonly rows: ReadonlyAppRows;
  readonly pullToRefresh: boolean;
}

const spinnerRowHeight = 44;

function ReadonlyAppList<T>({ holder, state, look, rows, pullToRefresh }: ReadonlyAppListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const count = rows.count + (state.isLoadingMore ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < rows.count ? rows.estimateSize(index) : spinnerRowHeight),
    getItemKey: (index) => (index < rows.count ? rows.keyOf(index) : 'loading-more'),
    keysFrom: [rows.count, ...rows.keysFrom],
    overscan: 6,
    useFlushSync: false,
  });
  const nearEndCheck = (event: { readonly currentTarget: HTMLDivElement }) => {
    const box = event.currentTarget;
    if (shouldLoadMore(holder.state, box.scrollTop, box.scrollHeight - box.clientHeight))
      void holder.loadMore();
  };
  const items = (
    <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((virtual) => (
        <div
          key={virtual.key}
          ref={virtualizer.measureElement}
          data-index={virtual.index}
          className={styles.slot}
          style={{ transform: `translateY(${String(virtual.start)}px)` }}
        >
          {virtual.index < rows.count ? (
            rows.render(virtual.index)
          ) : (
            <div className={styles.moreSpinner}>
              <PhoneSpinner size={18} strokeWidth={2} color={look.accent} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
  return (
    <div
      ref={scrollRef}
      className={styles.scroller}
      data-testid="readonly-app-list"
      onScroll={nearEndCheck}
      // A list shorter than its box never scrolls, so a drag or wheel on it asks as a scroll would.
      onTouchMove={nearEndCheck}
      onWheel={nearEndCheck}
    >
      {pullToRefresh ? (
        <PullToRefresh color={look.accent} onRefresh={() => holder.refresh()}>
          {items}
        </PullToRefresh>
      ) : (
        items
      )}
    </div>
  );
}
