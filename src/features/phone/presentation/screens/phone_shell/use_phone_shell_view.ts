import { useSyncExternalStore } from 'react';
import type { PhoneShellParts, PhoneShellView } from './phone_shell_ports';

/** The shell's view, redrawn on every change. */
export function usePhoneShellView(shell: PhoneShellParts): PhoneShellView {
  return useSyncExternalStore(shell.subscribe, shell.getView);
}
