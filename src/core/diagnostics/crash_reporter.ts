// Keeps the last uncaught error of the app as the one pending crash report and uploads it once
// the user has accepted the privacy terms. Nothing here throws: a capture that cannot be stored
// is lost, a failed upload keeps the report and marks its fingerprint as tried.
import { App } from '@capacitor/app';
import { stableCrashFingerprintFromRaw } from './crash_fingerprint';
import {
  buildCrashReport,
  crashReportSummary,
  unknownPackageValue,
  type CrashCapture,
} from './crash_report';
import { crashReportStore } from './crash_report_store';
import { devError } from './dev_log';
import { postCrashReport } from './crash_report_upload';
import { redactReportText, redactSecrets } from './secret_redaction';

interface FrameworkErrorSource {
  /** The library that reported the error. */
  readonly library: string;
  /** Where in the framework the error happened. */
  readonly context?: string;
}

// A download cut short by the server ends in these texts; the caller already shows the failure.
const ignorableStreamErrorTexts = [
  'Content size below specified contentLength',
  'Content size exceeds specified contentLength',
];

let handlersInstalled = false;
let uploadRunning = false;

function isIgnorableNonFatalHttpStreamError(text: string): boolean {
  return ignorableStreamErrorTexts.some((ignorable) => text.includes(ignorable));
}

function errorText(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (error instanceof Error) return String(error);
    // JSON has no text for these.
    if (error === undefined || typeof error === 'function' || typeof error === 'symbol') {
      return String(error);
    }
    return JSON.stringify(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function stackText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

async function safePackageInfo(): Promise<{ version: string; build: string }> {
  try {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return { version: unknownPackageValue, build: unknownPackageValue };
  }
}

async function persist(capture: CrashCapture): Promise<void> {
  try {
    const capturedAt = new Date();
    const installId = await crashReportStore.ensureInstallId();
    const { version, build } = await safePackageInfo();
    const report = buildCrashReport(capture, {
      capturedAt,
      installId,
      appVersion: version,
      build,
    });
    await crashReportStore.writePending(JSON.stringify(report));
  } catch {
    // The report is lost; there is nowhere left to put it.
  }
}

function capture(entry: CrashCapture): void {
  if (isIgnorableNonFatalHttpStreamError(entry.message)) return;
  devError(`[CrashReporter] ${redactSecrets(entry.message)}\n${redactSecrets(entry.stack)}`);
  void persist(entry);
}

/** The browser's notice that it put resize reports off to the next frame: nothing failed. */
const deferredResizeReports = 'ResizeObserver loop';

function onPlatformError(event: ErrorEvent): void {
  if (event.error == null && event.message.startsWith(deferredResizeReports)) {
    event.preventDefault();
    return;
  }
  const error: unknown = event.error ?? event.message;
  capture({ message: errorText(error), stack: stackText(error) });
  // Handled: the report is the record of it.
  event.preventDefault();
}

async function readPendingSafely(): Promise<string | null> {
  try {
    return await crashReportStore.readPending();
  } catch {
    return null;
  }
}

/** Installs the handler of errors nothing else caught; once per process. */
function installFrameworkHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  window.addEventListener('error', onPlatformError);
}

/** The guarded zone's handler: errors and rejections the app's own code left uncaught. */
function handleZoneError(error: unknown, stackTrace?: string): void {
  capture({ message: errorText(error), stack: stackTrace ?? stackText(error) });
}

/** Errors the UI framework caught while rendering; they are recorded, then shown as usual. */
function handleFrameworkError(error: unknown, source: FrameworkErrorSource): void {
  capture({
    message: errorText(error),
    stack: stackText(error),
    library: source.library,
    context: source.context,
  });
}

/** Uploads the pending report unless it was tried before; returns at once while one runs. */
async function tryUploadPending(): Promise<void> {
  if (uploadRunning) return;
  uploadRunning = true;
  try {
    const raw = await crashReportStore.readPending();
    if (!raw) return;
    const fingerprint = stableCrashFingerprintFromRaw(raw);
    if (fingerprint === (await crashReportStore.readAttemptedFingerprint())) return;
    // Reports written by older builds were stored without redaction.
    if (await postCrashReport(redactReportText(raw))) {
      await crashReportStore.removeDelivered(raw);
    } else {
      await crashReportStore.writeAttemptedFingerprint(fingerprint);
    }
  } catch {
    // The report stays for the next try.
  } finally {
    uploadRunning = false;
  }
}

async function hasPendingReport(): Promise<boolean> {
  return Boolean(await readPendingSafely());
}

/** The readable summary of the pending report, or null when there is none. */
async function peekPendingReportForClipboard(): Promise<string | null> {
  const raw = await readPendingSafely();
  return raw ? crashReportSummary(redactReportText(raw)) : null;
}

export const CrashReporter = {
  installFrameworkHandlers,
  handleZoneError,
  handleFrameworkError,
  tryUploadPending,
  hasPendingReport,
  peekPendingReportForClipboard,
  stableCrashFingerprintFromRaw,
} as const;
