// The theme store's endpoints whose next answer the test controls may fail or delay.
import type { Context } from 'hono';
import type { PhoneThemeStoreState } from '../fixtures/phone_theme_store';
import { detailResponse } from '../http/detail';

export type Endpoint =
  | 'home'
  | 'feed'
  | 'detail'
  | 'mine'
  | 'leaderboards'
  | 'tags'
  | 'purchase'
  | 'decorations'
  | 'comment'
  | 'comments'
  | 'refresh_after_post';

/** The endpoint's next answer as the controls set it: a wait first, a failure, or neither. */
export async function gate(c: Context, state: PhoneThemeStoreState, endpoint: Endpoint) {
  const delay = state.delayNextMs.get(endpoint);
  if (delay !== undefined) {
    state.delayNextMs.delete(endpoint);
    await new Promise((resolve) => setTimeout(resolve, delay));
  }
  if (!state.failNext.delete(endpoint)) return undefined;
  return detailResponse(c, 500, '服务暂时不可用，请稍后再试');
}
