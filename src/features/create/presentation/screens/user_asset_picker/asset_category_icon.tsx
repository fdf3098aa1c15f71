// The tabs' small line icons.
import { LineIcon } from '../../../../../core/widgets/line_icon';
import type { AssetCategoryIcon } from './user_asset';

/**
 * Keyed by the icon type, so a new icon name does not compile until it has a drawing here. One
 * string may hold several shapes: 'all' is four squares of 6 by 6.
 */
const paths: Record<AssetCategoryIcon, string> = {
  all: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
  landscape: 'M3 19l6-8 4 5 3-3 5 6zM16 8a2 2 0 1 0 0-.01',
  equaliser: 'M5 20V10M10 20V4M15 20v-8M20 20V7',
  note: 'M9 18V5l11-2v13M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM20 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  forest: 'M7 3l-4 8h8zM7 11v10M17 5l-5 9h10zM17 14v7',
};

export function AssetCategoryIconView({ icon }: { readonly icon: AssetCategoryIcon }) {
  return (
    <LineIcon>
      <path d={paths[icon]} />
    </LineIcon>
  );
}
