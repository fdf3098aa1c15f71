// The pending crash report: what is kept of one uncaught error, as the JSON text that is stored
// and posted unchanged. Key order is part of the format.
import { redactSecrets } from './secret_redaction';

const maxMessageLength = 4_000;
const maxStackLength = 12_000;
export const unknownPackageValue = '?';

export interface CrashReport {
  readonly captured_at_utc: string;
  readonly install_id: string;
  readonly app_version: string;
  readonly build: string;
  readonly platform: 'android';
  readonly message: string;
  readonly stack: string;
  readonly library?: string;
  readonly context?: string;
}

export interface CrashCapture {
  readonly message: string;
  readonly stack: string;
  readonly library?: string;
  readonly context?: string;
}

export interface CrashReportMeta {
  readonly capturedAt: Date;
  readonly installId: string;
  readonly appVersion: string;
  readonly build: string;
}

// Redacted before cutting, so that a cut cannot leave a secret too short to be recognised.
function cleanText(text: string, maxLength: number): string {
  const redacted = redactSecrets(text);
  return redacted.length > maxLength ? redacted.slice(0, maxLength) : redacted;
}

export function buildCrashReport(capture: CrashCapture, meta: CrashReportMeta): CrashReport {
  const library = redactSecrets(capture.library ?? '');
  const context = redactSecrets(capture.context ?? '');
  return {
    captured_at_utc: meta.capturedAt.toISOString(),
    install_id: meta.installId,
    app_version: meta.appVersion,
    build: meta.build,
    platform: 'android',
    message: cleanText(capture.message, maxMessageLength),
    stack: cleanText(capture.stack, maxStackLength),
    ...(library === '' ? {} : { library }),
    ...(context === '' ? {} : { context }),
  };
}

/** The stored text parsed, when it is a JSON object. */
export function parseReportObject(raw: string): Readonly<Record<string, unknown>> | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // Not JSON.
  }
  return null;
}

function summaryValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The readable summary support asks for, or null when the stored text is not a report. */
export function crashReportSummary(raw: string): string | null {
  const report = parseReportObject(raw);
  if (report === null) return null;
  const value = (key: string) => summaryValue(report[key]);
  const lines = [
    'Ravlo 客户端诊断（请整段复制发给技术支持）',
    '---',
    `platform: ${value('platform')}`,
    `app_version: ${value('app_version')} (${value('build')})`,
    `install_id: ${value('install_id')}`,
    `captured_at_utc: ${value('captured_at_utc')}`,
    '--- message ---',
    value('message'),
    '--- stack ---',
    report.stack === undefined || report.stack === null ? '' : value('stack'),
  ];
  if (report.library !== undefined && report.library !== null) {
    lines.push('--- library ---', value('library'));
  }
  return lines.map((line) => line + '\n').join('');
}
