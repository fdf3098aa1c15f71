// An app asset icon painted in the current text colour: the picture is the mask, so a parent sets
// the colour (and its opacity) like a glyph's.
import { assetUrl } from '../../core/assets/asset_url';

export function TintedAssetIcon({ path, size }: { readonly path: string; readonly size: number }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: 'currentColor',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
