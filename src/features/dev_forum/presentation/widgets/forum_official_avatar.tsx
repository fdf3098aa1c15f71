/*
 * Draws a fixed badge image as a circle at the caller's size; flex none keeps a flex row from
 * squeezing it into an oval.
 */
import { assetUrl } from '../../../../core/assets/asset_url';

/** The round avatar of the forum's official account. */
export function ForumOfficialAvatar({ size }: { readonly size: number }) {
  return (
    <img
      src={assetUrl('assets/svg_icons/forum/ravlo_badge.png')}
      width={size}
      height={size}
      style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      alt="Ravlo 团队"
      data-testid="forum-official-avatar"
    />
  );
}
