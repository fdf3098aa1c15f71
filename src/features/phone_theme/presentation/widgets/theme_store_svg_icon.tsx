// A store icon from "assets/phone/theme_store/", its shape painted in one colour.
import { TintedAssetIcon } from '../../../../shared/widgets/tinted_asset_icon';

export function ThemeStoreSvgIcon({
  name,
  size,
  color,
}: {
  readonly name: string;
  readonly size: number;
  /** CSS colour. */
  readonly color: string;
}) {
  return (
    <span style={{ display: 'inline-flex', color }}>
      <TintedAssetIcon path={`assets/phone/theme_store/${name}`} size={size} />
    </span>
  );
}
