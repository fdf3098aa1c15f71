// The share card: the character's banner, the share text, whether it reached the clipboard, and
// the buttons "关闭" and "复制文案".
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../core/theme/argb';
import { copyToClipboard } from '../../core/utils/copy_to_clipboard';
import { CheckIcon, CopyIcon } from '../../core/widgets/line_icons';
import { TopNotification } from '../../core/widgets/top_notification';
import { useSheetColor } from '../utils/use_sheet_color';
import { NetworkImage } from '../widgets/network_image';
import styles from './share_dialog_content.module.css';

/**
 * The pictures of the character that the banner reads.
 * @internal
 */
export interface ShareCardPictures {
  readonly coverUrl?: string;
  readonly portraitUrl?: string;
  readonly defaultBgUrl?: string;
}

export interface ShareDialogContentProps {
  readonly pictures: ShareCardPictures;
  readonly name: string;
  readonly shareText: string;
  /** The clipboard took the text when the card opened. */
  readonly copiedOnOpen: boolean;
  readonly backgroundColor?: number;
  readonly defaultBgUrl?: string;
  readonly onClose: () => void;
}

const copiedMs = 2000;

/** The clipboard refused: the text stays on the card to copy by hand. */
function showCopyFailed(): void {
  TopNotification.show('复制失败', { message: '请长按文字手动复制', type: 'error' });
}

function CharacterBanner({ pictures, name }: Pick<ShareDialogContentProps, 'pictures' | 'name'>) {
  const backgroundUrl = pictures.coverUrl ?? pictures.defaultBgUrl;
  const portraitUrl = pictures.portraitUrl ?? pictures.coverUrl;
  const faintBox = <span className={styles.faintBox} data-testid="share-banner-faint" />;
  return (
    <div className={styles.banner}>
      {backgroundUrl !== undefined && (
        <NetworkImage
          src={backgroundUrl}
          className={styles.bannerBackground}
          placeholder={faintBox}
          fallback={faintBox}
        />
      )}
      <span className={styles.bannerShade} />
      {portraitUrl !== undefined && (
        <span className={styles.portraitStrip}>
          <NetworkImage src={portraitUrl} className={styles.portrait} />
        </span>
      )}
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>分享角色</span>
        <span className={styles.bannerName}>{name}</span>
      </span>
    </div>
  );
}

export function ShareDialogContent({
  pictures,
  name,
  shareText,
  copiedOnOpen,
  backgroundColor,
  defaultBgUrl,
  onClose,
}: ShareDialogContentProps) {
  const panelColor = useSheetColor(backgroundColor, defaultBgUrl);
  const [copied, setCopied] = useState(false);
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const onCopy = async () => {
    const taken = await copyToClipboard(shareText);
    if (!live.current) return;
    if (!taken) {
      setCopied(false);
      showCopyFailed();
      return;
    }
    setCopied(true);
    // Each copy ends its own 2 s; the first to end resets the label.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) setCopied(false);
    }, copiedMs);
    timers.current.add(timer);
  };

  return (
    <div className={styles.panel} style={{ background: cssColor(panelColor) }}>
      <CharacterBanner pictures={pictures} name={name} />
      <p className={styles.shareText}>{shareText}</p>
      {/* A copy the clipboard refused must not read as done. */}
      <p className={styles.note} data-failed={!copiedOnOpen}>
        {copiedOnOpen ? '已自动复制到剪贴板' : '未能自动复制，请点「复制文案」或长按文字复制'}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.close} onClick={onClose}>
          关闭
        </button>
        <button
          type="button"
          className={styles.copy}
          data-copied={copied}
          onClick={() => void onCopy()}
        >
          <span className={styles.copyIcon}>{copied ? <CheckIcon /> : <CopyIcon />}</span>
          {copied ? '已复制' : '复制文案'}
        </button>
      </div>
    </div>
  );
}
