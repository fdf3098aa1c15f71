// A product picture that gives way to a tinted box: with `missingMark` when there is no picture,
// with `failedMark` (none by default) when it fails to load.
import { useState, type ReactNode } from 'react';

export function FallbackPicture({
  url,
  width,
  height,
  radius,
  boxColor,
  missingMark,
  failedMark,
}: {
  readonly url: string | undefined;
  readonly width: number | string;
  readonly height: number | string;
  readonly radius: number;
  readonly boxColor: string;
  readonly missingMark?: ReactNode;
  readonly failedMark?: ReactNode;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = url !== undefined && url.trim() !== '';
  const box = { width, height, borderRadius: radius, flex: 'none' } as const;
  if (usable && failedUrl !== url) {
    return (
      <img
        src={url}
        alt=""
        loading="lazy"
        style={{ ...box, objectFit: 'cover', display: 'block', background: boxColor }}
        onError={() => {
          setFailedUrl(url);
        }}
      />
    );
  }
  return (
    <span
      data-testid={usable ? 'picture-failed' : 'picture-missing'}
      style={{
        ...box,
        background: boxColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {usable ? failedMark : missingMark}
    </span>
  );
}
