import { assetUrl } from '../../../../../core/assets/asset_url';

/** The small 星辰 image beside every amount of 星辰. */
export function StarIcon({ size }: { readonly size: number }) {
  return (
    <img
      src={assetUrl('assets/svg_icons/xingchen.svg')}
      width={size}
      height={size}
      alt=""
      style={{ flex: 'none' }}
    />
  );
}
