// The banner text of a failure in every creation screen: an unreadable photo's message, else the
// server's own detail, else the failure's message (a service's exception shows it bare), else the
// operation's prefix with the failure's text.
import { isHttpError } from '../../../../core/network/http_error';
import { galleryImagePickErrorMessage } from '../../../../shared/media/gallery_image_pick_error';

const exceptionPrefix = 'Exception: ';

function textDetail(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const detail = (data as { readonly detail?: unknown }).detail;
  return typeof detail === 'string' ? detail : undefined;
}

/** The server's "detail" when it is a text; structured details (validation lists) give none. */
export function requestErrorTextDetail(error: unknown): string | undefined {
  return isHttpError(error) ? textDetail(error.response?.data) : undefined;
}

export function extractApiError(error: unknown, prefix: string): string {
  const unreadable = galleryImagePickErrorMessage(error);
  if (unreadable !== undefined) return unreadable;
  const detail = requestErrorTextDetail(error);
  if (detail !== undefined) return detail;
  const text = String(error);
  return text.startsWith(exceptionPrefix)
    ? text.slice(exceptionPrefix.length)
    : `${prefix}: ${text}`;
}
