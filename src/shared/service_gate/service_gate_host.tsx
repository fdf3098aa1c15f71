// Wraps the whole app once: lays the maintenance screen over everything while maintenance is on,
// polls the gate file while it lasts, re-checks on return to the foreground and after outages,
// and shows the operators' one-off notice. It never blocks a request.
import { useEffect, useState, type ReactNode } from 'react';
import { lazyComponent, LazyView } from '../../core/navigation';
import { useNotifier, useProvider } from '../../core/providers';
import { outageListener } from '../../core/service_gate/outage_listener';
import { serviceGateProvider } from './service_gate_notifier';
import styles from './service_gate_host.module.css';
import { useAppResume } from './use_app_resume';
import { useOneOffNotice } from './use_one_off_notice';
import { useOverlayBackPress } from '../../core/navigation/use_overlay_back_press';

const maintenancePollMs = 20_000;

// Both are rare; they load when first shown.
const MaintenanceScreen = lazyComponent(() =>
  import('./maintenance_screen').then((module) => module.MaintenanceScreen),
);
const NoticeDialog = lazyComponent(() =>
  import('./notice_dialog').then((module) => module.NoticeDialog),
);

export function ServiceGateHost({ children }: { readonly children: ReactNode }) {
  const config = useProvider(serviceGateProvider);
  const controller = useNotifier(serviceGateProvider);
  const maintenance = config?.maintenance.active === true ? config.maintenance : undefined;
  const [dismissed, setDismissed] = useState(false);
  // The next maintenance shows the screen again.
  if (!maintenance && dismissed) setDismissed(false);

  const maintenanceOn = maintenance !== undefined;
  useEffect(() => {
    if (!maintenanceOn) return undefined;
    const timer = setInterval(() => void controller.refresh(), maintenancePollMs);
    return () => {
      clearInterval(timer);
    };
  }, [maintenanceOn, controller]);
  useEffect(() => outageListener.fill(() => void controller.refreshReactive()), [controller]);
  useAppResume(() => void controller.refresh());

  const [notice, onNoticeClosed] = useOneOffNotice(maintenanceOn ? undefined : config?.notice);
  const covered = maintenance !== undefined && !dismissed;
  useOverlayBackPress(covered);

  return (
    <>
      <div className={styles.app} inert={covered}>
        {children}
      </div>
      {covered && (
        <LazyView
          component={MaintenanceScreen}
          props={{
            info: maintenance,
            onRetry: () => controller.refresh(),
            onDismiss: maintenance.dismissible
              ? () => {
                  setDismissed(true);
                }
              : undefined,
          }}
          fallback={null}
        />
      )}
      {notice && (
        <LazyView
          component={NoticeDialog}
          props={{ notice, onClosed: onNoticeClosed }}
          fallback={null}
        />
      )}
    </>
  );
}
