// The privilege tiles older plans see in the membership center, headed by the peek card.
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { ImageIcon, NoteIcon, VoiceOverIcon } from '../../../../../core/widgets/line_icons';
import { ShopIcon } from '../../../../../shared/phone_kit/shop_icon';
import styles from './ravlo_privileges.module.css';

export interface MembershipRavloPrivilege {
  /** Drawn in the badge when there is no image. */
  readonly icon?: ComponentType;
  readonly imageAsset?: string;
  readonly title: string;
  readonly subtitle: string;
}

const image = (name: string) => `assets/images/membership/${name}`;

export function buildRavloPrivilegeList(
  monthlyAiWrite: number,
  monthlyImageGen: number,
): MembershipRavloPrivilege[] {
  return [
    { imageAsset: image('memory.png'), title: '永久记忆', subtitle: '聊天永不失忆' },
    { imageAsset: image('cloud.png'), title: '无限存档', subtitle: '换设备也不丢失' },
    { imageAsset: image('mask.png'), title: '无限人设面具', subtitle: '会员不限量·非会员最多3个' },
    { imageAsset: image('checkin.png'), title: '签到双倍奖励', subtitle: '每日签到奖励双倍' },
    { imageAsset: image('premium_model.png'), title: '高级AI模型', subtitle: '对话更真实自然' },
    { imageAsset: image('clock.png'), title: '时间感知', subtitle: 'AI同步现实时间' },
    {
      icon: ImageIcon,
      title: 'AI生图额度',
      subtitle: `每月${String(monthlyImageGen)}次（按订阅周期重置）`,
    },
    {
      icon: NoteIcon,
      title: 'AI帮写额度',
      subtitle: `每月${String(monthlyAiWrite)}次（按订阅周期重置）`,
    },
    { imageAsset: image('wallpaper.png'), title: '小手机壁纸', subtitle: '自定义设置壁纸' },
    { imageAsset: image('moments_bg.png'), title: '朋友圈背景', subtitle: '自定义设置图片' },
    { imageAsset: image('palette.png'), title: '聊天皮肤', subtitle: '高级皮肤会员专享' },
    { icon: VoiceOverIcon, title: '语音克隆', subtitle: '赠送1个存放名额，扩槽700永久星辰' },
    { icon: ShopIcon, title: '免费开店', subtitle: '会员开店免星辰，非会员按平台定价' },
  ];
}

const tileGap = 10;

/** A tile's width in a grid `width` wide: two to a row, never under 48; none without a width. */
/** @internal */
export function privilegeTileWidth(width: number): number | undefined {
  if (!Number.isFinite(width) || width <= 0) return undefined;
  return Math.max((width - tileGap) / 2, 48);
}

function MembershipPrivilegeIconBadge({
  icon: Icon,
  imageAsset,
}: Pick<MembershipRavloPrivilege, 'icon' | 'imageAsset'>) {
  if (imageAsset !== undefined) {
    return <img className={styles.badgeImage} src={assetUrl(imageAsset)} alt="" />;
  }
  return (
    <span className={styles.badgeIcon} aria-hidden data-testid="privilege-icon-badge">
      {Icon && <Icon />}
    </span>
  );
}

function MembershipPrivilegeTile({
  privilege,
  width,
}: {
  readonly privilege: MembershipRavloPrivilege;
  readonly width: number;
}) {
  return (
    <div className={styles.tile} style={{ width }}>
      <MembershipPrivilegeIconBadge icon={privilege.icon} imageAsset={privilege.imageAsset} />
      <span className={styles.text}>
        <span className={styles.title}>{privilege.title}</span>
        <span className={styles.subtitle}>{privilege.subtitle}</span>
      </span>
    </div>
  );
}

export function MembershipSpecialPrivilegeCard() {
  return (
    <div className={`${styles.tile} ${styles.special}`}>
      <MembershipPrivilegeIconBadge imageAsset={image('magnifier.png')} />
      <span className={styles.text}>
        <span className={styles.title}>偷看AI手机限免特权</span>
        <span className={styles.subtitle}>每天免费偷看10次，超出每次仅需30星辰</span>
      </span>
    </div>
  );
}

export function MembershipRavloPrivilegeWrap({
  privileges,
}: {
  readonly privileges: readonly MembershipRavloPrivilege[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  const tileWidth = privilegeTileWidth(width);
  return (
    <div ref={ref} className={styles.wrap} style={{ gap: tileGap }}>
      {tileWidth === undefined ? (
        <div className={styles.empty} />
      ) : (
        privileges.map((privilege) => (
          <MembershipPrivilegeTile key={privilege.title} privilege={privilege} width={tileWidth} />
        ))
      )}
    </div>
  );
}
