// One decoration of the store: preview, name, the sale countdown in the limited section, the line
// under it and the action button. Only the button takes taps.
import { DecorationRemoteImage } from '../../../../domain/user_identity';
import { httpPictureUrl } from '../../../../shared/utils/http_picture_url';
import type { DecorationItem } from '../../data/decoration_item';
import {
  decorationAction,
  decorationSubtitle,
  saleCountdownText,
  type DecorationSectionValue,
} from '../../data/decoration_rules';
import { DecorationActionButton } from './decoration_action_button';
import { DecorationTitleBadge } from './decoration_title_badge';
import styles from './decoration_cards.module.css';

function Preview({ item }: { readonly item: DecorationItem }) {
  const url = httpPictureUrl(item.pictureUrl);
  if (item.isHonorTitle) {
    const badge = <DecorationTitleBadge item={item} />;
    if (url === undefined) return badge;
    return <DecorationRemoteImage url={url} fit="contain" height={36} fallback={badge} />;
  }
  if (url === undefined) return <span className={styles.emoji}>🖼️</span>;
  return <DecorationRemoteImage url={url} fit="contain" className={styles.framePicture} />;
}

export function DecorationCard({
  item,
  section,
  now,
  onTap,
}: {
  readonly item: DecorationItem;
  readonly section: DecorationSectionValue;
  readonly now: Date;
  readonly onTap: () => void;
}) {
  const countdown = section === 'limited' ? saleCountdownText(item, now) : undefined;
  return (
    <div className={styles.card} data-testid="decoration-card" data-id={item.id}>
      <div className={styles.preview}>
        <Preview item={item} />
      </div>
      <span className={styles.name}>{item.name}</span>
      {section === 'limited' && <span className={styles.countdown}>{countdown ?? ''}</span>}
      <span className={styles.subtitle}>{decorationSubtitle(item)}</span>
      <DecorationActionButton action={decorationAction(item)} onTap={onTap} />
    </div>
  );
}
