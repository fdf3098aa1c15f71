import { useSyncExternalStore } from 'react';
import type { PhoneShellCore, PhoneShellView } from './phone_shell_ports';

/** The shell's view, redrawn on every change. */
export function usePhoneShellView(
  shell: Pick<PhoneShellCore, 'subscribe' | 'getView'>,
): PhoneShellView {
  return useSyncExternalStore(shell.subscribe, shell.getView);
}
