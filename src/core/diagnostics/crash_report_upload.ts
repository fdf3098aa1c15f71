// Posts a crash report beside the REST client, not through it: no token, no envelope, none of its
// interceptors, so a report still gets out when the client itself is what broke.
import { appConfig } from '../config/app_config';

const crashReportPath = '/api/v1/client/crash-report';
const uploadTimeoutMs = 18_000;

/** Whether the service took the report (200 or 204); any other answer or failure is false. */
export async function postCrashReport(text: string): Promise<boolean> {
  try {
    const response = await fetch(appConfig().apiOrigin + crashReportPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: text,
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(uploadTimeoutMs),
    });
    return response.status === 200 || response.status === 204;
  } catch {
    return false;
  }
}
