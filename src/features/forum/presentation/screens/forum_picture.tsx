// One picture of a post: drawn only from an http(s) address after the phone's URL rules, on the
// divider colour while it loads, and as a broken-image mark when it cannot be drawn.
import { useState } from 'react';
import { appConfig } from '../../../../core/config/app_config';
import { BrokenImageIcon } from '../../../../core/widgets/line_icons';
import { resolveNetworkImageUrl } from '../../../../shared/phone_kit/contact_avatar_rules';

/** The address to draw, or undefined when it is no http(s) address. */
function drawableForumPictureUrl(url: string): string | undefined {
  const resolved = resolveNetworkImageUrl(url, appConfig().apiOrigin);
  return resolved !== undefined && /^https?:\/\//i.test(resolved) ? resolved : undefined;
}

export function ForumPicture({
  url,
  className,
}: {
  readonly url: string;
  readonly className: string | undefined;
}) {
  // Only a failure redraws: while it loads and once drawn, the picture looks after itself.
  const [failed, setFailed] = useState(false);
  const drawable = drawableForumPictureUrl(url);
  if (drawable === undefined || failed) {
    return (
      <span className={className} data-testid="forum-picture-broken">
        <BrokenImageIcon />
      </span>
    );
  }
  return (
    <span className={className}>
      <img
        src={drawable}
        alt=""
        loading="lazy"
        onError={() => {
          setFailed(true);
        }}
      />
    </span>
  );
}
