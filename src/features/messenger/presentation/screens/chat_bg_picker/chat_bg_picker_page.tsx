// The background of one conversation: a preset of the wallpaper library (a priced one is unlocked
// in its preview first), the default, or an album picture, whose source is paid for once per
// chat. A preset or the default waits for the apply bar; every change that succeeds closes the
// page, and the chat list re-read shows it.
import { BrokenImageIcon, CheckIcon } from '../../../../../core/widgets/line_icons';
import type { WallpaperItem } from '../../../../../domain/wallpaper/wallpaper_item';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import {
  ChatBubbleIcon,
  LockIcon,
  LockOpenIcon,
  PhotoIcon,
  ResetIcon,
  WallpaperIcon,
} from '../../widgets/icons/picture_icons';
import {
  applyBackgroundLabel,
  backgroundCellMarks,
  chatBackgroundAlbumCredits,
  presetListView,
  shownBackgroundUrl,
} from './chat_bg_picker_rules';
import {
  useChatBgPickerModel,
  type ChatBgPickerInputs,
  type ChatBgPickerModel,
} from './use_chat_bg_picker_model';
import styles from './chat_bg_picker_page.module.css';

/**
 * The hook's inputs plus the address of the background the chat has now, where undefined means the
 * default one. The address is not passed to the hook: it is only read here, to draw the preview
 * and the marks of the cells.
 */
export interface ChatBgPickerPageProps extends ChatBgPickerInputs {
  readonly chatBgUrl: string | undefined;
}

/**
 * One element serves as the fallback of both the preview and the preset cells. A React element is
 * only an immutable description, so it can be rendered in many places at once.
 */
const brokenPicture = (
  <span className={styles.brokenPicture} data-testid="broken-picture">
    <BrokenImageIcon />
  </span>
);

/**
 * Calls the model hook once and hands the same object to each section. The sections keep no state
 * of their own, so a choice made in the grid reaches the preview and the apply bar in the same
 * render. A second call of the hook in a section would create a separate pending choice that the
 * others never see.
 */
export function ChatBgPickerPage({
  messenger,
  conversationId,
  chatBgUnlocked,
  chatBgUrl,
}: ChatBgPickerPageProps) {
  const model = useChatBgPickerModel({ messenger, conversationId, chatBgUnlocked });
  // The count is looked at before the loading flag. With 3 presets and loading true, as during the
  // reload after an unlock, the result is 'grid' and the cells stay; only with 0 presets does
  // loading decide between the spinner and the empty text.
  const list = presetListView(model.loading, model.wallpapers.length);
  return (
    <section className={styles.page} aria-label="聊天背景">
      <PhoneSubAppTopBar>
        <PhoneSubAppBackButton color="var(--phone-text-secondary)" onTap={model.back} />
        <h1 className={styles.title}>聊天背景</h1>
      </PhoneSubAppTopBar>
      <div className={styles.body}>
        <PreviewRow model={model} chatBgUrl={chatBgUrl} />
        <h2 className={styles.sectionTitle}>预设背景</h2>
        {list === 'loading' && (
          <div className={styles.loading} role="status" aria-label="加载中">
            <PhoneSpinner size={20} strokeWidth={2} />
          </div>
        )}
        {list === 'empty' && <p className={styles.empty}>暂无背景，请联系管理员上传</p>}
        {list === 'grid' && <PresetGrid model={model} chatBgUrl={chatBgUrl} />}
        <AlbumRow model={model} />
      </div>
      <ApplyBar model={model} />
    </section>
  );
}

interface SectionProps {
  readonly model: ChatBgPickerModel;
}

/**
 * For the sections that weigh the pending choice against the present background; the album row and
 * the apply bar do without the address.
 */
interface CurrentSectionProps extends SectionProps {
  readonly chatBgUrl: string | undefined;
}

/**
 * A pending choice wins over the present background before it is applied. With '/now.png' set and
 * the default chosen, pending is { url: undefined }, so the icon and the default label show
 * although the chat still has its picture.
 */
function PreviewRow({ model: { pending, unlocked, accent }, chatBgUrl }: CurrentSectionProps) {
  const shownUrl = shownBackgroundUrl(pending, chatBgUrl);
  return (
    <div className={styles.previewRow}>
      <span className={styles.previewThumb}>
        {shownUrl === undefined ? (
          <ChatBubbleIcon />
        ) : (
          <NetworkImage src={shownUrl} fallback={brokenPicture} />
        )}
      </span>
      <span className={styles.previewTexts}>
        <strong>{shownUrl === undefined ? '默认背景' : '自定义背景'}</strong>
        <span className={styles.secondary}>
          <WallpaperIcon />
          来自壁纸库；部分背景需先解锁
        </span>
        {unlocked && (
          <span className={styles.iconLine} style={{ color: accent }}>
            <LockOpenIcon />
            相册背景已开启
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * The default cell is written out ahead of the presets and is not an item of the library. It
 * therefore appears only together with the grid, not beside the spinner or the empty text.
 */
function PresetGrid({ model, chatBgUrl }: CurrentSectionProps) {
  const { pending, accent } = model;
  // An undefined item asks for the marks of the default cell. Its two marks exclude each other:
  // selected needs a pending choice, while current needs there to be none.
  const defaultMarks = backgroundCellMarks(undefined, pending, chatBgUrl);
  return (
    <ul className={styles.grid} aria-label="预设背景">
      <li>
        <button
          type="button"
          className={styles.defaultCell}
          style={defaultMarks.selected ? { borderColor: accent, color: accent } : undefined}
          aria-pressed={defaultMarks.selected}
          onClick={model.chooseDefault}
        >
          <ResetIcon />
          默认
          {defaultMarks.current && (
            <span className={styles.currentBadge} style={{ background: accent }}>
              当前
            </span>
          )}
        </button>
      </li>
      {model.wallpapers.map((item) => (
        <li key={item.id}>
          <PresetCell model={model} item={item} chatBgUrl={chatBgUrl} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The cell draws the thumbnail but is matched by its full imageUrl, so two presets with the same
 * imageUrl would be marked together. A tap goes to the model in either case, which chooses an open
 * preset at once and opens the preview for a locked one.
 */
function PresetCell({
  model,
  item,
  chatBgUrl,
}: CurrentSectionProps & { readonly item: WallpaperItem }) {
  const { accent } = model;
  // A chosen preset gets both the border and the check. With no choice pending, the preset in use
  // has the check alone, because selected stays false.
  const marks = backgroundCellMarks(item, model.pending, chatBgUrl);
  return (
    <button
      type="button"
      className={styles.cell}
      style={marks.selected ? { borderColor: accent } : undefined}
      aria-pressed={marks.selected}
      aria-label={item.name}
      onClick={() => void model.tapWallpaper(item)}
    >
      <NetworkImage className={styles.cellImage} src={item.thumbnailUrl} fallback={brokenPicture} />
      {marks.current && (
        <span className={styles.check} style={{ background: accent }} data-testid="check-badge">
          <CheckIcon />
        </span>
      )}
      {item.isLocked && (
        <span className={styles.lock} data-testid="lock-badge">
          <LockIcon />
          {String(item.price)}
        </span>
      )}
      <span className={styles.cellName}>{item.name}</span>
    </button>
  );
}

/**
 * The row is disabled for as long as busy holds, so its spinner also turns while a preset is being
 * applied, not just during an upload. The price gives way to the unlocked text as soon as the
 * model's flag changes.
 */
function AlbumRow({ model }: SectionProps) {
  const { busy, unlocked, accent } = model;
  return (
    <button
      type="button"
      className={styles.albumRow}
      disabled={busy}
      onClick={() => void model.pickFromAlbum()}
    >
      <span className={styles.albumIcon}>
        {busy ? <PhoneSpinner size={18} strokeWidth={2} /> : <PhotoIcon />}
      </span>
      <span className={styles.previewTexts}>
        <span>从相册选择</span>
        {unlocked ? (
          <span style={{ color: accent }}>已开启，可从相册选择</span>
        ) : (
          <span
            className={styles.albumPrice}
          >{`首次开启 · ${String(chatBackgroundAlbumCredits)} 星辰（一次性）`}</span>
        )}
      </span>
      <span className={styles.chevron} aria-hidden="true" />
    </button>
  );
}

function ApplyBar({ model: { pending, applying, accent, apply } }: SectionProps) {
  // Tests the choice itself, not its url: { url: undefined } is a real choice of the default
  // background and must show the bar. The model never sets pending back to undefined, so once
  // shown the bar stays until the page goes.
  if (pending === undefined) return null;
  return (
    <div className={styles.applyBar}>
      <button
        type="button"
        className={styles.apply}
        style={{ background: applying ? 'var(--phone-divider-strong)' : accent }}
        disabled={applying}
        onClick={() => void apply()}
      >
        {applying ? (
          <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
        ) : (
          applyBackgroundLabel(pending)
        )}
      </button>
    </div>
  );
}
