import { useEffect, type ReactNode } from 'react';
import { applySystemBarStyle } from '../core/layout/system_ui';
import { AppOverlay } from '../core/widgets/app_overlay';
import {
  AdmissionDialogHost,
  AntiAddictionHost,
  IncomingCallLayer,
  ServiceGateHost,
  useThemeBrightness,
  VoiceCallCompactLayer,
  VoiceCallLifecycleBinding,
} from './root_places';
import styles from './root_wrapper.module.css';

function SystemBarStyle({ children }: { readonly children: ReactNode }) {
  const brightness = useThemeBrightness();
  useEffect(() => {
    void applySystemBarStyle(brightness);
  }, [brightness]);
  return children;
}

/**
 * Wraps the root navigator once, so every route and every dialog lies inside the hosts. The text
 * scale clamp is applied at start-up and by the global styles, outside React.
 */
export function RootWrapper({ navigator }: { readonly navigator: ReactNode }) {
  return (
    <SystemBarStyle>
      <ServiceGateHost>
        <AntiAddictionHost>
          <AdmissionDialogHost>
            <VoiceCallLifecycleBinding>
              <div className={styles.stack}>
                {navigator}
                <div className={styles.layer}>
                  <VoiceCallCompactLayer />
                </div>
                <div className={styles.layer}>
                  <IncomingCallLayer />
                </div>
                <AppOverlay />
              </div>
            </VoiceCallLifecycleBinding>
          </AdmissionDialogHost>
        </AntiAddictionHost>
      </ServiceGateHost>
    </SystemBarStyle>
  );
}
