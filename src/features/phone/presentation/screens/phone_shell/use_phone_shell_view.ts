import { useSyncExternalStore } from 'react';
import type { PhoneShellController, PhoneShellView } from './phone_shell_controller';

/** The shell's view, redrawn on every change. */
export function usePhoneShellView(shell: PhoneShellController): PhoneShellView {
  return useSyncExternalStore(shell.subscribe, shell.getView);
}
