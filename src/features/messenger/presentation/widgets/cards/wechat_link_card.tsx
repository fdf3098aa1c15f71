// A link message's card: a shared product, order, pay request, forum post or dossier as a framed
// card with its thumbnail, lines and footer strip; a shared contact as a name card. The whole
// card takes the tap.
import { useState } from 'react';
import { BrokenImageIcon, ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import { useIsPhoneDark } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { WeChatContactAvatar } from '../../screens/chat/wechat_contact_avatar';
import { formatWechatIdDisplay } from '../../utils/wechat_id_display';
import {
  wechatActorIdFromLinkData,
  weChatLinkCardView,
  type WeChatLinkData,
} from './wechat_link_data';
import styles from './wechat_link_card.module.css';

export function WeChatLinkCard({
  data,
  onTap,
}: {
  readonly data: WeChatLinkData;
  readonly onTap: (() => void) | undefined;
}) {
  const view = weChatLinkCardView(data);
  if (view.kind === 'wechat.contact') {
    return (
      <WeChatContactShareCard
        name={view.title === '' ? '联系人' : view.title}
        avatarUrl={view.imageUrl === '' ? undefined : view.imageUrl}
        wechatId={formatWechatIdDisplay(wechatActorIdFromLinkData(data))}
        onTap={onTap}
      />
    );
  }
  return (
    <button type="button" className={styles.card} data-dimmed={view.dimmed} onClick={onTap}>
      <span className={styles.content}>
        {view.imageUrl !== '' && <Thumbnail url={view.imageUrl} />}
        <span className={styles.texts}>
          <UserText className={styles.title}>{view.title === '' ? '链接' : view.title}</UserText>
          {view.secondLine !== '' && (
            <UserText className={styles.second}>{view.secondLine}</UserText>
          )}
          {view.kind === 'forum.post' && <span className={styles.meta}>{view.metaLine}</span>}
        </span>
      </span>
      <span className={styles.footer}>
        <span className={styles.footerLabel}>{view.footer}</span>
        {view.priceLine !== undefined && <span className={styles.price}>{view.priceLine}</span>}
        <span className={styles.chevron}>
          <ChevronRightIcon />
        </span>
      </span>
    </button>
  );
}

function Thumbnail({ url }: { readonly url: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <span className={styles.thumbBroken} role="img" aria-label="图片加载失败">
        <BrokenImageIcon />
      </span>
    );
  }
  return (
    <img
      className={styles.thumb}
      src={url}
      alt=""
      onError={() => {
        setBroken(true);
      }}
    />
  );
}

function WeChatContactShareCard({
  name,
  avatarUrl,
  wechatId,
  onTap,
}: {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly wechatId: string;
  readonly onTap: (() => void) | undefined;
}) {
  const dark = useIsPhoneDark();
  return (
    <button type="button" className={styles.contact} data-dark={dark} onClick={onTap}>
      <span className={styles.contactRow}>
        <WeChatContactAvatar avatarUrl={avatarUrl} name={name} size={21} isUser={false} />
        <span className={styles.contactTexts}>
          <UserName name={name} className={styles.contactName} />
          {wechatId !== '' && <span className={styles.contactId}>{`zu号：${wechatId}`}</span>}
        </span>
      </span>
      <span className={styles.contactFooter}>个人名片</span>
    </button>
  );
}
