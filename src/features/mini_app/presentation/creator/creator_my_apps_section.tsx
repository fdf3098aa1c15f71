// A developer's own apps by review state, with a self test, deleting and submitting drafts and
// withdrawing from review. A card's buttons rest while its request runs.
import { useEffect, useRef, useState } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { ErrorOutlineIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { MiniAppRunPage } from '../launch/mini_app_run_page';
import { MiniAppIcon } from '../widgets/mini_app_icon';
import {
  myAppActions,
  myAppsTabs,
  selfTestBuild,
  statusChips,
  type MyAppAction,
  type MyAppsTab,
} from './creator_my_apps_rules';
import styles from './creator.module.css';

/** A publish arrow, an hourglass, a note with a pen. */
const emptyIcons: Readonly<Record<MyAppsTab, string>> = {
  published: 'M12 16V5M7 10l5-5 5 5M5 19h14',
  pending_review: 'M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9',
  draft: 'M5 4h10v7M5 4v16h7M8 9h4M8 13h3M14 20l6-6-2-2-6 6v2z',
};

const actionLabels: Readonly<Record<MyAppAction, string>> = {
  selfTest: '自测',
  delete: '删除',
  submit: '提交审核',
  withdraw: '撤回',
};

/**
 * A click on the card opens the app's detail, while its buttons act in place. Which buttons
 * appear, and in what order, is decided by myAppActions.
 */
function MyAppCard({
  app,
  busy,
  onAction,
  onOpen,
}: {
  readonly app: MiniAppModel;
  readonly busy: boolean;
  readonly onAction: (action: MyAppAction) => void;
  readonly onOpen: () => void;
}) {
  // The status may be a value outside the three tabs, whatever the first cast says. The lookup
  // then gives undefined, which the second cast keeps visible to the type checker, and no chip is
  // drawn.
  const chip = statusChips[app.status as MyAppsTab] as (typeof statusChips)[MyAppsTab] | undefined;
  const line = app.brief ?? app.description;
  return (
    <article
      className={styles.myApp}
      aria-label={app.name}
      onClick={onOpen}
      data-testid="creator-app-card"
    >
      <div className={styles.myAppHead}>
        <MiniAppIcon app={app} size={48} radius={10} />
        <div className={styles.myAppTitle}>
          <div className={styles.myAppNameRow}>
            <span className={styles.myAppName}>{app.name}</span>
            {chip && (
              <span
                className={styles.statusChip}
                style={{ color: chip.color, background: chip.background }}
              >
                {chip.label}
              </span>
            )}
          </div>
          {line !== undefined && <p className={styles.myAppBrief}>{line}</p>}
        </div>
      </div>
      {app.auditNote ? (
        <p className={styles.auditNote}>
          <span className={styles.auditNoteIcon} aria-hidden="true">
            <ErrorOutlineIcon />
          </span>
          审核未通过：{app.auditNote}
        </p>
      ) : null}
      <p className={styles.myAppMeta}>
        版本 {app.version} · {app.installCount} 安装
      </p>
      <div className={styles.myAppActions}>
        {myAppActions(app).map((action) => (
          <button
            key={action}
            type="button"
            className={styles.actionButton}
            data-action={action}
            disabled={busy}
            onClick={(event) => {
              // The button sits inside the clickable article, so without this the click would
              // bubble up and open the detail page as well.
              event.stopPropagation();
              onAction(action);
            }}
          >
            {actionLabels[action]}
          </button>
        ))}
      </div>
    </article>
  );
}

/**
 * One fetched list feeds all three tabs and their counts, so changing tabs only filters it and
 * sends no request. Requests that change an app go through run, which fetches the list again after
 * a success.
 */
export function CreatorMyAppsSection({
  launchOptions,
}: {
  readonly launchOptions?: MiniAppLaunchOptions | undefined;
}) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [tab, setTab] = useState<MyAppsTab>('published');
  const [apps, setApps] = useState<readonly MiniAppModel[]>([]);
  const [loading, setLoading] = useState(true);
  // Holds app ids, so a request running for one app disables that card's buttons and leaves the
  // others usable.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  const service = () => container.read(miniAppServiceProvider);

  // A failed request is turned into a normal completion, so loading is cleared either way and
  // callers can await this without a catch. The mounted checks keep a late answer from setting
  // state after the section has gone.
  const fetchApps = () =>
    service()
      .getMyApps()
      .then(
        (mine) => {
          if (mounted.current) setApps(mine);
        },
        () => {
          // The previous list stays.
        },
      )
      .then(() => {
        if (mounted.current) setLoading(false);
      });
  // For reloads, where loading is false by now and has to be raised again. The first fetch skips
  // this because the state starts out true.
  const load = () => {
    setLoading(true);
    return fetchApps();
  };

  useEffect(() => {
    // Set again here and not only in useRef: StrictMode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false and discard the fetched list.
    mounted.current = true;
    void fetchApps();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load, once per section
  }, []);

  // Marks the app busy, makes the call, clears the mark, reloads the list and only then announces
  // success. The success notice appears even if the reload fails, since fetchApps hides that and
  // keeps the old list.
  const run = async (
    app: MiniAppModel,
    call: () => Promise<unknown>,
    done: string,
    failed: string,
  ) => {
    // A new Set is needed for React to notice the change. Starting from the updater's ids keeps
    // the marks of other apps whose requests overlap with this one.
    setBusy((ids) => new Set(ids).add(app.id));
    try {
      await call();
    } catch (error) {
      if (mounted.current)
        TopNotification.show(failed, { type: 'error', message: apiErrorDetailMessage(error) });
      // The finally block still runs before this return, so the buttons come back; the reload and
      // the success notice are skipped.
      return;
    } finally {
      if (mounted.current)
        setBusy((ids) => {
          const next = new Set(ids);
          next.delete(app.id);
          return next;
        });
    }
    await load();
    if (mounted.current) TopNotification.show(done, { type: 'success', durationMs: 2000 });
  };

  const onAction = async (app: MiniAppModel, action: MyAppAction) => {
    if (busy.has(app.id)) return;
    const openContext = { container, isMounted: () => mounted.current };
    switch (action) {
      case 'selfTest': {
        // Only a build under review is passed as an override: a pendingBuild of 'b7' gives {
        // buildOverride: 'b7' }, while a draft without one gives {} and leaves the choice of build
        // to the run page.
        const build = selfTestBuild(app);
        await MiniAppRunPage.open(
          openContext,
          app,
          launchOptions,
          build === undefined ? {} : { buildOverride: build },
        );
        return;
      }
      case 'delete': {
        // Deleting is the one action confirmed first. Without a yes, nothing is sent and the card
        // never turns busy.
        const sure = await ConfirmDialog.show({
          title: '删除草稿',
          message: `草稿 "${app.name}" 将被永久删除，确定？`,
          confirmText: '删除',
          confirmColor: '#FF739A',
        });
        if (sure) await run(app, () => service().deleteApp(app.id), '已删除', '删除失败');
        return;
      }
      case 'submit':
        await run(app, () => service().submitApp(app.id), '已提交审核', '提交失败');
        return;
      case 'withdraw':
        await run(app, () => service().withdrawApp(app.id), '已撤回', '撤回失败');
    }
  };

  // The list is fetched again once the push resolves, provided the section is still mounted, so
  // that changes made to the app in the meantime show up.
  const openDetail = (app: MiniAppModel) => {
    void navigator
      .push(appPageRoute('miniAppDetail', { appId: app.id, options: launchOptions }))
      .then(() => {
        if (mounted.current) void load();
      });
  };

  // The fallback is there for the type checker, as find may return undefined; tab only takes
  // values from myAppsTabs.
  const current = myAppsTabs.find((each) => each.value === tab) ?? myAppsTabs[0];
  // An app whose status matches none of the tabs is neither listed nor counted anywhere in the
  // section.
  const listed = apps.filter((app) => app.status === tab);
  return (
    <section className={styles.myApps} data-testid="creator-my-apps">
      <div className={styles.subTabs} role="tablist">
        {myAppsTabs.map((each) => (
          <button
            key={each.value}
            type="button"
            role="tab"
            aria-selected={each.value === tab}
            className={styles.subTab}
            onClick={() => {
              setTab(each.value);
            }}
          >
            {each.label} {apps.filter((app) => app.status === each.value).length}
          </button>
        ))}
      </div>
      {loading ? (
        <div className={styles.sectionLoading} role="progressbar" />
      ) : listed.length === 0 ? (
        <div className={styles.emptyState}>
          <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
            <path
              d={emptyIcons[current.value]}
              fill="none"
              stroke="currentColor"
              strokeWidth="1.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <p>{current.empty}</p>
          <p className={styles.emptyHint}>请在电脑端创作者中心上架应用</p>
        </div>
      ) : (
        <div className={styles.myAppList}>
          {listed.map((app) => (
            <MyAppCard
              key={app.id}
              app={app}
              busy={busy.has(app.id)}
              onAction={(action) => void onAction(app, action)}
              onOpen={() => {
                openDetail(app);
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}
