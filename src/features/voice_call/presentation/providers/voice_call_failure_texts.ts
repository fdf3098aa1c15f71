// The words a failed call shows: the service's own reason for a refused start, the microphone's
// refusal or the room's failure for a failed join, the room's reason for a lost line.
import { isHttpError } from '../../../../core/network/http_error';
import { isJsonObject } from '../../../../core/json';
import { VoiceCallMicrophonePermissionException } from '../../data/services/voice_call_microphone_permission_exception';

const maxDisconnectReason = 120;

/** The server's own words for a failed start: its detail message or code, else the failure. */
function startErrorMessage(error: unknown): string {
  if (isHttpError(error)) {
    const body: unknown = error.response?.data;
    const detail = isJsonObject(body) ? body.detail : undefined;
    if (isJsonObject(detail)) {
      if (typeof detail.message === 'string' && detail.message !== '') return detail.message;
      if (typeof detail.error === 'string' && detail.error !== '') return detail.error;
    } else if (typeof detail === 'string' && detail !== '') {
      return detail;
    }
  }
  return failureText(error);
}

function isLineBusy(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const body: unknown = error.response?.data;
  const detail = isJsonObject(body) ? body.detail : undefined;
  return isJsonObject(detail) && detail.error === 'line_busy';
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A busy line shows the service's words alone; any other refusal says what failed. */
export function startFailureText(error: unknown, answering: boolean): string {
  const message = startErrorMessage(error);
  return isLineBusy(error) ? message : `${answering ? '接听失败：' : '拨号失败：'}${message}`;
}

export function joinFailureText(error: unknown): string {
  return error instanceof VoiceCallMicrophonePermissionException
    ? error.message
    : `LiveKit 连接失败：${failureText(error)}`;
}

/** The room's reason, cut at 120 characters. */
export function lostLineText(reason: string): string {
  const trimmed = reason.trim();
  const shown =
    trimmed.length > maxDisconnectReason ? `${trimmed.slice(0, maxDisconnectReason)}…` : trimmed;
  return shown === '' ? '通话中断' : `通话中断（${shown}）`;
}
