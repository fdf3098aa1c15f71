import { assetUrl } from './asset_url';

/** The app's animated loading image, scaled to fit the given size (112 for a page, 52 in lists). */
export function GifLoadingIndicator({
  width,
  height,
}: {
  readonly width: number;
  readonly height: number;
}) {
  return (
    <img
      src={assetUrl('assets/images/loading.gif')}
      width={width}
      height={height}
      style={{ objectFit: 'contain', flex: 'none' }}
      alt=""
      data-testid="loading-indicator"
    />
  );
}
