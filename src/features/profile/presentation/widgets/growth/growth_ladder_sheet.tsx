// 成长等级: the growth value and progress, the ladder with the frame each level unlocks, the
// equip of a reached level's frame and the switch that shows the level to others.
import { useState } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { SquareIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { decorationErrorMessage, decorationServiceProvider } from '../../../../decoration_store';
import type {
  GrowthLevelItem,
  GrowthStatus,
} from '../../../../../domain/profile/models/growth_status';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { growthBadgeAsset, nextLevelTarget, progressText, topLevelText } from './growth_texts';
import styles from './growth_sheet.module.css';

/** What the sheet does to the me tab behind it, which may have gone meanwhile. */
export interface GrowthLadderHost {
  readonly isMounted: () => boolean;
  readonly reloadSelfProfile: () => Promise<unknown>;
  readonly setGrowth: (status: GrowthStatus) => void;
  /** The sheet draws outside the screen's tree. */
  readonly container: ProviderContainer;
}

function FramePreview({ url }: { readonly url?: string }) {
  const placeholder = (
    <span className={styles.framePlaceholder}>
      <SquareIcon />
    </span>
  );
  const trimmed = url?.trim() ?? '';
  if (trimmed === '') return placeholder;
  return (
    <NetworkImage
      src={trimmed}
      className={styles.framePreview}
      placeholder={<span className={styles.framePreview} />}
      fallback={placeholder}
    />
  );
}

function LevelBadge({ item }: { readonly item: GrowthLevelItem }) {
  const asset = (
    <img src={assetUrl(growthBadgeAsset(item.level))} alt="" className={styles.rowBadge} />
  );
  if (item.iconUrl === undefined) return asset;
  return (
    <NetworkImage
      src={item.iconUrl}
      className={styles.rowBadge}
      placeholder={<span className={styles.rowBadge} />}
      fallback={asset}
    />
  );
}

function LadderRow({
  status,
  item,
  equipping,
  onEquip,
}: {
  readonly status: GrowthStatus;
  readonly item: GrowthLevelItem;
  readonly equipping: boolean;
  readonly onEquip?: () => void;
}) {
  const reached = status.level >= item.level;
  const lock = (
    <img src={assetUrl('assets/images/growth/lock.svg')} alt="未解锁" className={styles.lock} />
  );
  const frame = item.frameReward;
  let trailing;
  if (reached && frame) {
    trailing = (
      <>
        <FramePreview url={frame.previewUrl} />
        <button
          type="button"
          className={styles.equip}
          disabled={equipping}
          onClick={onEquip}
          aria-label={equipping ? '佩戴中' : '立即佩戴'}
        >
          {equipping ? <span className={styles.spinner} /> : '立即佩戴'}
        </button>
      </>
    );
  } else if (reached) {
    trailing = <span className={styles.reached}>已达成</span>;
  } else if (frame) {
    trailing = (
      <>
        <span className={styles.lockedFrame}>
          <FramePreview url={frame.previewUrl} />
          <small>解锁专属外观</small>
        </span>
        {lock}
      </>
    );
  } else {
    trailing = lock;
  }
  return (
    <li
      className={`${styles.row} ${reached ? '' : styles.locked}`}
      data-testid={`growth-row-${String(item.level)}`}
    >
      <LevelBadge item={item} />
      <span className={styles.rowTexts}>
        <span className={styles.rowName}>
          LV{item.level} {item.name}
          {status.level === item.level && <em className={styles.current}>当前</em>}
        </span>
        <small>达到{item.threshold}成长值</small>
      </span>
      <span className={styles.trailing}>{trailing}</span>
    </li>
  );
}

function GrowthLadderSheet({
  status,
  host,
  sheet,
}: {
  readonly status: GrowthStatus;
  readonly host: GrowthLadderHost;
  readonly sheet: BottomSheetHandle<undefined>;
}) {
  const { container } = host;
  const [levelPublic, setLevelPublic] = useState(status.levelPublic);
  const [toggling, setToggling] = useState(false);
  const [equippingLevel, setEquippingLevel] = useState<number | undefined>(undefined);

  const equip = async (level: number) => {
    if (equippingLevel !== undefined) return;
    setEquippingLevel(level);
    try {
      await container.read(decorationServiceProvider).equipAvatarFrameForGrowthLevel(level);
      await container.read(authNotifierProvider.notifier).refreshUser();
      if (host.isMounted()) await host.reloadSelfProfile();
      if (sheet.isOpen()) {
        TopNotification.show('佩戴成功', { message: `LV${String(level)} 专属头像框已佩戴` });
      }
    } catch (error) {
      if (sheet.isOpen()) {
        TopNotification.show('佩戴失败', { type: 'error', message: decorationErrorMessage(error) });
      }
    } finally {
      if (sheet.isOpen()) setEquippingLevel(undefined);
    }
  };

  const toggle = async (value: boolean) => {
    setLevelPublic(value);
    setToggling(true);
    try {
      const updated = await container
        .read(profileRepositoryProvider)
        .setGrowthLevelVisibility(value);
      if (host.isMounted()) host.setGrowth(updated);
    } catch {
      if (sheet.isOpen()) setLevelPublic(!value);
    } finally {
      if (sheet.isOpen()) setToggling(false);
    }
  };

  const target = nextLevelTarget(status);
  return (
    <div className={styles.sheet} role="dialog" aria-label="成长等级">
      <header className={styles.titleBar}>
        <h2>成长等级</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            sheet.close();
          }}
        >
          <img src={assetUrl('assets/images/growth/close.svg')} alt="" />
        </button>
      </header>
      <div className={styles.list}>
        <section
          className={styles.card}
          aria-label="我的成长值"
          style={{ backgroundImage: `url(${assetUrl('assets/images/growth/banner.jpg')})` }}
        >
          <span>我的成长值</span>
          <strong>{Math.trunc(status.growthValue)}</strong>
          {target === undefined ? (
            <p>{topLevelText}</p>
          ) : (
            <>
              <span className={styles.bar}>
                <span style={{ width: `${String(status.progress * 100)}%` }} />
              </span>
              <p>{progressText(status)}</p>
            </>
          )}
        </section>
        <p className={styles.hint}>累计消耗永久星辰或充值均可以获取成长值</p>
        <ul className={styles.rows}>
          {status.levels.map((item, index) => (
            <LadderRow
              key={`${String(item.level)}-${String(index)}`}
              status={status}
              item={item}
              equipping={equippingLevel === item.level}
              onEquip={item.frameReward ? () => void equip(item.level) : undefined}
            />
          ))}
        </ul>
      </div>
      <footer className={styles.visibility}>
        <img src={assetUrl('assets/images/growth/eye.svg')} alt="" width={22} height={22} />
        <span className={styles.visibilityTexts}>
          <strong>等级对其他用户可见</strong>
          <small>开启后，其他用户可以查看你的成长等级</small>
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          aria-label="等级对其他用户可见"
          checked={levelPublic}
          disabled={toggling}
          onChange={(event) => void toggle(event.target.checked)}
        />
      </footer>
    </div>
  );
}

export async function showGrowthLadderSheet(status: GrowthStatus, host: GrowthLadderHost) {
  await openBottomSheet<undefined>((sheet) => (
    <GrowthLadderSheet status={status} host={host} sheet={sheet} />
  ));
}
