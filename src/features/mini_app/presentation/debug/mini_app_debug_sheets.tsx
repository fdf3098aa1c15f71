// The two developer sheets of an app under internal testing: its launch parameters and its
// runtime log.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { CheckIcon, CrossIcon } from '../../../../core/widgets/line_icons';
import { useSheetDrag } from '../../../../shared/widgets/use_sheet_drag';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import type { MiniAppRuntimeLogEntry, MiniAppRuntimeLogStore } from './mini_app_runtime_log_store';
import styles from './mini_app_debug_overlay.module.css';

/**
 * The label says what was copied and the text is the content. The caller of the sheets supplies
 * this function, so copying and any feedback happen outside them; the sheets don't wait for a
 * result.
 */
export type CopyText = (label: string, text: string) => void;

/**
 * Without a copy function the row is read-only, as for the app's id, status and version. The label
 * also completes the button's accessible name, which tells the otherwise equal "复制" buttons apart.
 */
function Row({
  label,
  value,
  copy,
  mono = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly copy?: CopyText;
  readonly mono?: boolean;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={mono ? styles.rowValueMono : styles.rowValue}>{value}</span>
      {copy && (
        <button
          type="button"
          className={styles.copy}
          aria-label={`复制 ${label}`}
          onClick={() => {
            copy(label, value);
          }}
        >
          复制
        </button>
      )}
    </div>
  );
}

const Section = ({ title, children }: { readonly title: string; readonly children: ReactNode }) => (
  <section className={styles.section}>
    <h3 className={styles.sectionTitle}>{title}</h3>
    {children}
  </section>
);

/**
 * A fixed preview list, not read from the app: all three names turn on or off together with the
 * session.
 */
const capabilities = ['contact.list', 'wallet', 'actor.speak'];

/**
 * Everything shown is derived from the two props; nothing is read back from the running page. The
 * rows for the returned value and the injected value therefore print the same string.
 */
function ParamsSheet({
  app,
  options,
  copy,
}: {
  readonly app: MiniAppModel;
  readonly options: MiniAppLaunchOptions | undefined;
  readonly copy: CopyText;
}) {
  // Without options this is the text "null", so the rows still have something to show and copy.
  const json = options ? JSON.stringify(options.toJson()) : 'null';
  // Missing options and an empty sessionId both count as no session, which marks the capabilities
  // as off and adds the closing hint.
  const hasSession = (options?.sessionId ?? '') !== '';
  // Here the options are nested as objects rather than as the string above, so the copied JSON
  // isn't escaped twice. Missing options become null, because JSON.stringify would drop an
  // undefined property.
  const everything = JSON.stringify({
    appId: app.id,
    appStatus: app.status,
    appVersion: app.version,
    getLaunchOptions: options?.toJson() ?? null,
    'window.__ravlo_launch_options': options?.toJson() ?? null,
  });
  // The start height must lie between the two limits. The handlers go on the header edge and the
  // ref on the list, so both parts take part in the drag.
  const { height, dragHandlers, scrollerRef } = useSheetDrag({
    min: 0.38,
    max: 0.9,
    initial: 0.62,
  });
  return (
    <div className={styles.sheet} style={{ height }} data-testid="mini-app-params-sheet">
      <div className={styles.dragEdge} data-testid="sheet-drag-edge" {...dragHandlers}>
        <span className={styles.handle} aria-hidden="true" />
        <header className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>启动参数（开发者调试）</h2>
          <button
            type="button"
            className={styles.headerButton}
            title="复制全部 JSON"
            onClick={() => {
              copy('启动参数', everything);
            }}
          >
            复制全部
          </button>
        </header>
      </div>
      <div ref={scrollerRef} className={styles.sheetList} data-testid="mini-app-params-list">
        <p className={styles.hint}>内测试运行：核对 sessionId 是否从故事会话透传进来。</p>
        <Section title="应用">
          <Row label="appId" value={app.id} />
          <Row label="status" value={app.status} />
          <Row label="version" value={app.version} />
        </Section>
        <Section title="Ravlo.context.getLaunchOptions()">
          <Row label="返回值" value={json} copy={copy} mono />
          {options && <Row label="sessionId" value={options.sessionId} copy={copy} mono />}
          {options?.characterId !== undefined && (
            <Row label="characterId" value={options.characterId} copy={copy} mono />
          )}
          {options?.operatorActorId !== undefined && (
            <Row label="operatorActorId" value={options.operatorActorId} copy={copy} mono />
          )}
        </Section>
        <Section title="window.__ravlo_launch_options">
          <Row label="注入值" value={json} copy={copy} mono />
        </Section>
        <Section title="能力（预览）">
          {capabilities.map((name) => (
            <div
              key={name}
              className={hasSession ? styles.capability : styles.capabilityOff}
              data-available={hasSession}
            >
              <span className={styles.capabilityMark} aria-hidden="true">
                {hasSession ? <CheckIcon /> : <CrossIcon />}
              </span>
              {name}
            </div>
          ))}
        </Section>
        {!hasSession && (
          <p className={styles.hint}>
            无 sessionId：商店/独立启动模式，会话相关 API 不可用或返回空。
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * Levels are matched exactly, with two spellings each for errors and warnings; "WARN" or an
 * unknown level falls through to the neutral style. The empty-string fallbacks keep the result a
 * string when a class is absent from the style module.
 */
const levelClass = (level: string): string => {
  if (level === 'error' || level === 'err') return styles.levelError ?? '';
  if (level === 'warn' || level === 'warning') return styles.levelWarn ?? '';
  if (level === 'req') return styles.levelReq ?? '';
  if (level === 'res') return styles.levelRes ?? '';
  return styles.levelOther ?? '';
};

/**
 * Reads as time, [source/level], message; an entry with source "console" and level "warn" shows
 * "[console/warn]" in the warning style.
 */
function LogLine({ entry }: { readonly entry: MiniAppRuntimeLogEntry }) {
  return (
    <p className={styles.logLine}>
      <span className={styles.logTime}>{entry.timeLabel} </span>
      <span className={levelClass(entry.level)}>
        [{entry.source}/{entry.level}]{' '}
      </span>
      {entry.message}
    </p>
  );
}

/**
 * Redraws through the store's version number, which React compares between snapshots: a change
 * that leaves the version alone would not show. subscribe is passed without its object, so it must
 * work without a call-site this.
 */
function LogSheet({
  store,
  copy,
}: {
  readonly store: MiniAppRuntimeLogStore;
  readonly copy: CopyText;
}) {
  // A fresh copy on every change of the store.
  useSyncExternalStore(store.subscribe, () => store.version);
  const entries = store.entries;
  // Kept apart from the drag hook's ref because the virtualizer needs the element itself, to read
  // its size and scroll position.
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useListVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    // A first guess in pixels for rows not yet drawn; measureElement replaces it with the real
    // height, which is larger when a message wraps.
    estimateSize: () => 18,
    overscan: 12,
    useFlushSync: false,
  });
  // The scroll list exists only while there are entries, so clearing removes it and the next entry
  // creates it anew. The callback ref below follows both changes.
  const empty = entries.length === 0;
  const { height, dragHandlers, scrollerRef } = useSheetDrag({
    min: 0.42,
    max: 0.92,
    initial: 0.72,
  });
  // The log list drags the sheet too, and the virtualizer reads its scroll.
  const logListRef = useCallback(
    (list: HTMLDivElement | null) => {
      scroller.current = list;
      // Passes on whatever scrollerRef returns, because React 19 treats a function returned from a
      // ref callback as its cleanup; dropping it would lose that cleanup.
      return scrollerRef(list);
    },
    [scrollerRef],
  );
  return (
    <div className={styles.sheet} style={{ height }} data-testid="mini-app-log-sheet">
      <div className={styles.dragEdge} data-testid="sheet-drag-edge" {...dragHandlers}>
        <span className={styles.handle} aria-hidden="true" />
        <header className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>运行日志 ({entries.length})</h2>
          <button
            type="button"
            className={styles.headerButton}
            disabled={empty}
            onClick={() => {
              // Taken from the store, not from the page: the virtualizer keeps only the rows near
              // the visible part in the DOM.
              copy('运行日志', store.exportText());
            }}
          >
            复制全部日志
          </button>
          <button
            type="button"
            className={styles.headerButton}
            disabled={empty}
            onClick={() => {
              // No local state is reset here; the list empties when the store reports its change.
              store.clear();
            }}
          >
            清空
          </button>
        </header>
      </div>
      <p className={styles.hint}>
        页面内已注入 vConsole：点 MiniApp 右下角绿色按钮可看 Log / Network / System。此处汇总
        console、Bridge 与容器事件。
      </p>
      {empty ? (
        <p className={styles.emptyLog}>{'暂无日志…\n运行后会自动收集 console 与 SDK 调用'}</p>
      ) : (
        <div ref={logListRef} className={styles.logList} data-testid="mini-app-log-list">
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => {
              // Looked up by index, so an index beyond the current entries gives undefined and the
              // row is skipped instead of failing.
              const entry = entries[item.index];
              return (
                entry && (
                  <div
                    key={item.key}
                    ref={virtualizer.measureElement}
                    data-index={item.index}
                    className={styles.logRow}
                    style={{ transform: `translateY(${String(item.start)}px)` }}
                  >
                    <LogLine entry={entry} />
                  </div>
                )
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The app and options are captured on opening, so an open sheet keeps showing those values. The
 * promise carries no result.
 */
export function openParamsSheet(
  app: MiniAppModel,
  options: MiniAppLaunchOptions | undefined,
  copy: CopyText,
): Promise<undefined> {
  return openBottomSheet(() => <ParamsSheet app={app} options={options} copy={copy} />);
}

/**
 * Unlike the parameters, the log stays live while open, since the sheet subscribes to the store it
 * is given.
 */
export function openLogSheet(store: MiniAppRuntimeLogStore, copy: CopyText): Promise<undefined> {
  return openBottomSheet(() => <LogSheet store={store} copy={copy} />);
}
