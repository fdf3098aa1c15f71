/*
 * Shows a bundled picture and, after a load error, switches to a drawn shape of the same size, so
 * the layout around it does not move.
 */
import { useState } from 'react';
import { assetUrl } from '../../../../../core/assets/asset_url';

/** The 星石 picture; an orange diamond when it cannot be loaded. */
export function StarStoneIcon({ size }: { readonly size: number }) {
  // Nothing sets this back to false, so a mounted icon does not retry the picture.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 2 22 10 12 22 2 10Z" fill="none" stroke="#F59E0B" strokeWidth="2" />
      </svg>
    );
  }
  return (
    <img
      src={assetUrl('assets/images/creator/creator_star_icon.png')}
      alt=""
      width={size}
      height={size}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}
