// The app's own explanation before every system permission request: the system is asked only
// after the user chose "允许" here. The dialog loads when it is first shown.
import { appRootNavigatorKey } from '../navigation';

/**
 * Explains why a permission is needed, then runs `request` (the system's request) only when the
 * user allows it. Undefined when the user refuses, or at once when no screen is mounted yet.
 */
export async function withPermissionRationale<T>(
  title: string,
  explanation: string,
  request: () => Promise<T>,
): Promise<T | undefined> {
  if (appRootNavigatorKey.current === null) return undefined;
  const { askRationale } = await import('./permission_rationale_dialog');
  const allowed = await askRationale(title, explanation);
  return allowed ? request() : undefined;
}
