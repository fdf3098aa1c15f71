// A phone that failed to start: over the wallpaper, what went wrong, a retry that starts it
// again and, when the phone was opened from a chat, that chat's model choice.
import { mapObjectToPhoneGenFailure } from '../../../../../core/llm/phone_gen_failure';
import { useProviderContainer } from '../../../../../core/providers';
import {
  PhoneGenFailurePanel,
  PhoneGenFailurePanelStyle,
} from '../../../../../shared/widgets/phone_gen_failure_panel';
import { phoneGenFailureRetryCallback } from '../../../../../core/llm/phone_gen_failure_retry';
import type { PhoneShellController } from './phone_shell_controller';
import styles from './phone_shell_status_views.module.css';
import { PhoneShellWallpaper } from './phone_shell_wallpaper';
import { usePhoneShellView } from './use_phone_shell_view';

export function PhoneShellErrorView({ shell }: { readonly shell: PhoneShellController }) {
  const container = useProviderContainer();
  const { phone } = usePhoneShellView(shell);
  const retry = phoneGenFailureRetryCallback(
    { reader: container, isMounted: () => shell.isMounted() },
    () => shell.notifier.loadPhone(),
    () => shell.notifier.state.error,
  );
  return (
    <div className={styles.view}>
      <PhoneShellWallpaper shell={shell} />
      <div className={styles.over}>
        <PhoneGenFailurePanel
          model={mapObjectToPhoneGenFailure(phone.error)}
          onRetry={() => void retry()}
          onChangeModel={shell.params.onChangeModel}
          panelStyle={PhoneGenFailurePanelStyle.onDark}
        />
      </div>
    </div>
  );
}
