import { CrashReporter } from './crash_reporter';

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  CrashReporter.handleZoneError(event.reason);
  // Handled: the report is the record of it.
  event.preventDefault();
}

/**
 * Runs the app so that what its code leaves uncaught – a start-up step that throws, a rejected
 * promise nobody awaited – reaches the crash reporter.
 */
export async function runInGuardedZone(body: () => void | Promise<void>): Promise<void> {
  window.addEventListener('unhandledrejection', onUnhandledRejection);
  try {
    await body();
  } catch (error) {
    CrashReporter.handleZoneError(error);
  }
}
