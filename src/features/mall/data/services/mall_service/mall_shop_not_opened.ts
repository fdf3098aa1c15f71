// The seller side's one failure of its own: the user has no shop yet in this context.
import { isHttpError } from '../../../../../core/network/http_error';
import { isJsonObject } from '../../../../../core/json';

export class ShopNotOpenedException extends Error {
  constructor() {
    super('ShopNotOpened');
    this.name = 'ShopNotOpenedException';
  }

  override toString(): string {
    return 'ShopNotOpened';
  }
}

const notOpenedMark = '开店';

function detailText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A 404 whose detail, or whose text body, asks the user to open a shop first. */
export function isShopNotOpened(error: unknown): boolean {
  if (!isHttpError(error) || error.response?.status !== 404) return false;
  const body: unknown = error.response.data;
  if (isJsonObject(body)) return detailText(body.detail).includes(notOpenedMark);
  return typeof body === 'string' && body.includes(notOpenedMark);
}

export function rethrowIfShopNotOpened(error: unknown): never {
  if (isShopNotOpened(error)) throw new ShopNotOpenedException();
  throw error;
}
