// The store's creator tab: the invitation for users who are not developers yet, the computer
// editor's address and the own apps for those who are. Created anew on every store reload.
import { useEffect, useRef, useState } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { publicConfigProvider } from '../../../../domain/settings/settings_providers';
import type { DeveloperStatus } from '../../data/developer_status';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { CreatorMyAppsSection } from './creator_my_apps_section';
import { DesktopCreateCard } from './desktop_create_card';
import { CreatorProgramCard, DeveloperJoinBanner } from './developer_join_banner';
import { runDeveloperJoinApplicationFlow } from './developer_join_flow';
import styles from './creator.module.css';

/**
 * Shows a spinner until the first status request settles, then one of two views: the desktop card
 * and own apps for a developer, or the invitation for everyone else, including a user whose status
 * could not be loaded.
 */
export function CreatorTabContent({
  launchOptions,
}: {
  readonly launchOptions?: MiniAppLaunchOptions | undefined;
}) {
  const container = useProviderContainer();
  const config = useProvider(publicConfigProvider);
  const [status, setStatus] = useState<DeveloperStatus>();
  const [loading, setLoading] = useState(true);
  // Lets late answers and the join flow see that the tab is gone before they touch its state or
  // notify.
  const mounted = useRef(true);

  // The rejection handler turns a failure into a normal result, so the last step runs either way
  // and the spinner ends. A failure leaves the status as it was.
  const fetchStatus = () =>
    container
      .read(miniAppServiceProvider)
      .getDeveloperStatus()
      .then(
        (loaded) => {
          if (mounted.current) setStatus(loaded);
        },
        () => {
          // The invitation shows, as for a user who may apply.
        },
      )
      .then(() => {
        if (mounted.current) setLoading(false);
      });

  useEffect(() => {
    // Set again here because StrictMode runs effect, cleanup, effect in development; without it
    // the ref would stay false and the spinner would never end.
    mounted.current = true;
    void fetchStatus();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per tab; a reload keys a new one
  }, []);

  const onJoinTap = async () => {
    const submitted = await runDeveloperJoinApplicationFlow(
      () => mounted.current,
      status?.status,
      status?.reapplyAfter,
      status?.adminNote,
    );
    // No submission means no new status to read. The tab may also have gone while the dialog was
    // open.
    if (!submitted || !mounted.current) return;
    // The spinner replaces the banner, so it can't be tapped with the old status during the
    // request.
    setLoading(true);
    await fetchStatus();
  };

  if (loading)
    return (
      <div className={styles.tabLoading}>
        <GifLoadingIndicator width={61} height={61} />
      </div>
    );
  // Empty while the config is not loaded or has no address; only the desktop card is then left
  // out.
  const url = config.status === 'data' ? (config.value.resolvedCreatorDesktopUrl ?? '') : '';
  return (
    <div className={styles.tab} data-testid="creator-tab">
      {status?.isDeveloper === true ? (
        <>
          {url !== '' && <DesktopCreateCard url={url} />}
          <CreatorMyAppsSection launchOptions={launchOptions} />
        </>
      ) : (
        <>
          <CreatorProgramCard />
          <DeveloperJoinBanner status={status} onTap={() => void onJoinTap()} />
        </>
      )}
    </div>
  );
}
