// One decoration of the store: preview, name, the sale countdown in the limited section, the line
// under it and the action button. Only the button takes taps.
import { DecorationRemoteImage } from '../../../../shared/widgets/decoration_remote_image';
import { httpPictureUrl } from '../../../../shared/utils/http_picture_url';
import {
  DecorationSection,
  DecorationType,
  type DecorationItem,
  type DecorationTypeValue,
} from '../../models/decoration_item';
import { DecorationActionButton } from './decoration_action_button';
import { DecorationTitleBadge } from './decoration_title_badge';
import styles from './decoration_cards.module.css';

const emojis: Readonly<Record<DecorationTypeValue, string>> = {
  [DecorationType.homeSkin]: '📱',
  [DecorationType.wallpaper]: '🏞️',
  [DecorationType.messengerSkin]: '💬',
  [DecorationType.avatarFrame]: '🖼️',
  [DecorationType.honorTitle]: '🏷️',
};

function Preview({ item }: { readonly item: DecorationItem }) {
  const url = httpPictureUrl(item.previewUrl);
  if (item.isHonorTitle) {
    const badge = <DecorationTitleBadge item={item} />;
    if (url === undefined) return badge;
    return <DecorationRemoteImage url={url} fit="contain" height={36} fallback={badge} />;
  }
  if (item.previewUrl === undefined)
    return <span className={styles.emoji}>{emojis[item.type]}</span>;
  // A picture address that is not http(s) is never loaded: the preview stays empty, as on failure.
  if (url === undefined) return null;
  return <DecorationRemoteImage url={url} fit="contain" className={styles.framePicture} />;
}

export function DecorationCard({
  item,
  now,
  onTap,
}: {
  readonly item: DecorationItem;
  readonly now: Date;
  readonly onTap: () => void;
}) {
  const limited = item.section === DecorationSection.limited;
  return (
    <div className={styles.card} data-testid="decoration-card" data-id={item.id}>
      <div className={styles.preview}>
        <Preview item={item} />
      </div>
      <span className={styles.name}>{item.name}</span>
      {limited && <span className={styles.countdown}>{item.saleCountdownText(now) ?? ''}</span>}
      <span className={styles.subtitle}>{item.subtitle}</span>
      <DecorationActionButton action={item.action} onTap={onTap} />
    </div>
  );
}
