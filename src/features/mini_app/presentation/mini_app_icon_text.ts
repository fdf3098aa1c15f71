import { firstGrapheme } from '../../../core/utils/first_grapheme';
import type { MiniAppModel } from '../data/mini_app_model';

export type MiniAppPicture =
  | { readonly kind: 'image'; readonly url: string }
  | { readonly kind: 'text'; readonly text: string };

/** An image URL, else the emoji text, else the name's first character, else a puzzle piece. */
export function miniAppPicture(app: Pick<MiniAppModel, 'icon' | 'name'>): MiniAppPicture {
  const icon = app.icon?.trim() ?? '';
  if (/^https?:\/\//.test(icon)) return { kind: 'image', url: icon };
  if (icon) return { kind: 'text', text: icon };
  return { kind: 'text', text: firstGrapheme(app.name) ?? '🧩' };
}
