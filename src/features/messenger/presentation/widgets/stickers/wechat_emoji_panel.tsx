// The panel under the input bar while the emoji toggle is on: a row of tabs (the built-in emoji,
// the user's own stickers with the tile that opens their page, the catalog's packs), the chosen
// tab's grid, and the backspace key. An emoji goes into the input; a sticker is sent at once.
import { useSyncExternalStore, type ReactNode } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { WeChatStickerItem, WeChatStickerPack } from '../../../data/models/wechat_sticker';
import {
  BackspaceIcon,
  FolderIcon,
  HeartIcon,
  PlusIcon,
  SmileyIcon,
} from '../media/wechat_media_icons';
import { WeChatStickerRemoteImage } from '../media/wechat_sticker_remote_image';
import { weChatBuiltInEmoji } from './wechat_emoji_set';
import type { WeChatStickerPanelHolder } from './wechat_sticker_panel_holder';
import { weChatStickerCellUrl } from './wechat_sticker_rules';
import styles from './wechat_emoji_panel.module.css';

export interface WeChatEmojiPanelProps {
  readonly holder: WeChatStickerPanelHolder;
  readonly onEmoji: (emoji: string) => void;
  readonly onBackspace: () => void;
  readonly onSticker: (item: WeChatStickerItem, packId: string) => void;
  readonly onOpenManage: () => void;
}

export function WeChatEmojiPanel({
  holder,
  onEmoji,
  onBackspace,
  onSticker,
  onOpenManage,
}: WeChatEmojiPanelProps) {
  const view = useSyncExternalStore(holder.subscribe, () => holder.state);
  const { tabIndex, packs, userPack, loading } = view;
  const spinner = (
    <div className={styles.centre}>
      <PhoneSpinner size={18} strokeWidth={2} />
    </div>
  );
  let content: ReactNode;
  const pack = packs[tabIndex - 2];
  if (tabIndex === 1) {
    content =
      loading && userPack === undefined ? (
        spinner
      ) : (
        <UserPackGrid pack={userPack} onSticker={onSticker} onOpenManage={onOpenManage} />
      );
  } else if (tabIndex >= 2 && loading && packs.length === 0) {
    content = spinner;
  } else if (pack !== undefined) {
    content = <PackGrid pack={pack} onSticker={onSticker} />;
  } else {
    content = <EmojiGrid onEmoji={onEmoji} />;
  }
  return (
    <div className={styles.panel} data-testid="wechat-emoji-panel">
      <div className={styles.block}>
        <div className={styles.tabs} role="tablist" aria-label="表情分类">
          <Tab index={0} selected={tabIndex} holder={holder} label="表情">
            <span className={styles.emojiTabIcon}>
              <SmileyIcon />
            </span>
          </Tab>
          <Tab index={1} selected={tabIndex} holder={holder} label="我的收藏">
            <span className={styles.heartTabIcon}>
              <HeartIcon />
            </span>
          </Tab>
          {packs.map((entry, index) => (
            <Tab
              key={entry.id === '' ? index : entry.id}
              index={index + 2}
              selected={tabIndex}
              holder={holder}
              label={entry.title || '表情包'}
            >
              <PackTabThumbnail url={entry.tabThumbnailUrl} />
            </Tab>
          ))}
        </div>
        <div className={styles.content} role="tabpanel">
          {content}
        </div>
        <div className={styles.keys}>
          <button
            type="button"
            className={styles.backspace}
            aria-label="删除"
            onClick={onBackspace}
          >
            <BackspaceIcon />
          </button>
        </div>
      </div>
      <div style={{ height: OverlapInsets.systemBottom }} />
    </div>
  );
}

function Tab({
  index,
  selected,
  holder,
  label,
  children,
}: {
  readonly index: number;
  readonly selected: number;
  readonly holder: WeChatStickerPanelHolder;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      className={styles.tab}
      aria-selected={index === selected}
      aria-label={label}
      onClick={() => {
        holder.selectTab(index);
      }}
    >
      {children}
    </button>
  );
}

function PackTabThumbnail({ url }: { readonly url: string }) {
  if (url === '') {
    return (
      <span className={styles.folderIcon}>
        <FolderIcon />
      </span>
    );
  }
  return (
    <span className={styles.tabThumb}>
      <img
        src={url}
        alt=""
        draggable={false}
        onError={(event) => {
          event.currentTarget.dataset.failed = 'true';
        }}
      />
      <span className={styles.tabThumbBroken}>
        <BrokenImageIcon />
      </span>
    </span>
  );
}

function EmojiGrid({ onEmoji }: { readonly onEmoji: (emoji: string) => void }) {
  return (
    <div className={styles.emojiGrid}>
      {weChatBuiltInEmoji.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className={styles.emoji}
          // The input keeps its caret and the keyboard stays closed.
          onPointerDown={(event) => {
            event.preventDefault();
          }}
          onClick={() => {
            onEmoji(emoji);
          }}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}

function StickerCell({
  item,
  onTap,
}: {
  readonly item: WeChatStickerItem;
  readonly onTap: (() => void) | undefined;
}) {
  const url = weChatStickerCellUrl(item);
  return (
    <button
      type="button"
      className={styles.stickerCell}
      aria-label={item.label === '' ? '表情' : item.label}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {url !== undefined && <WeChatStickerRemoteImage url={url} mimeType={item.mimeType} />}
    </button>
  );
}

function PackGrid({
  pack,
  onSticker,
}: {
  readonly pack: WeChatStickerPack;
  readonly onSticker: WeChatEmojiPanelProps['onSticker'];
}) {
  if (pack.items.length === 0) return <div className={styles.empty}>暂无表情</div>;
  return (
    <div className={styles.stickerGrid}>
      {pack.items.map((item, index) => (
        <StickerCell
          key={item.id === '' ? index : item.id}
          item={item}
          onTap={() => {
            onSticker(item, pack.id);
          }}
        />
      ))}
    </div>
  );
}

function UserPackGrid({
  pack,
  onSticker,
  onOpenManage,
}: {
  readonly pack: WeChatStickerPack | undefined;
  readonly onSticker: WeChatEmojiPanelProps['onSticker'];
  readonly onOpenManage: () => void;
}) {
  const packId = pack?.id ?? '';
  return (
    <div className={styles.stickerGrid}>
      <button
        type="button"
        className={styles.addTile}
        aria-label="管理我的表情"
        onClick={onOpenManage}
      >
        <PlusIcon />
      </button>
      {pack?.items.map((item, index) =>
        packId === '' ? (
          <span key={index} className={styles.stickerCell} />
        ) : (
          <StickerCell
            key={item.id === '' ? index : item.id}
            item={item}
            onTap={() => {
              onSticker(item, packId);
            }}
          />
        ),
      )}
    </div>
  );
}
