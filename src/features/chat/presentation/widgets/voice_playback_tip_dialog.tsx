/** The notice that playing character voices spends 星辰; only its button closes it. */
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { SafeSvgPicture } from '../../../../core/widgets/safe_svg_picture';
import styles from './voice_playback_tip_dialog.module.css';

/**
 * Puts the brightness on the card as a data attribute, where styles can select on it. The card
 * keeps no state of its own and leaves closing to onClose.
 */
function VoicePlaybackTipCard({ onClose }: { readonly onClose: () => void }) {
  const brightness = useThemeBrightness();
  return (
    <div className={styles.card} data-brightness={brightness}>
      <SafeSvgPicture assetPath="assets/svg_icons/sparkle_star_pink.svg" width={24} height={24} />
      <h2 className={styles.title}>温馨提示</h2>
      <p className={styles.message}>人物语音播放会消耗星辰</p>
      <p className={styles.rate}>(50字/星辰)</p>
      <button type="button" className={styles.button} onClick={onClose}>
        我知道啦
      </button>
    </div>
  );
}

/**
 * Settles only when the dialog's own promise does, so a caller can await the reader's
 * confirmation. With barrier dismissal off, the card's button is the way out that this code
 * provides.
 */
async function show(): Promise<void> {
  await openDialog<undefined>({
    barrierDismissible: false,
    barrierColor: 'rgb(0 0 0 / 45%)',
    horizontalInset: 52,
    label: '温馨提示',
    className: styles.dialog,
    content: (close) => (
      <VoicePlaybackTipCard
        onClose={() => {
          // There is no result to hand back, so the dialog closes with undefined.
          close(undefined);
        }}
      />
    ),
  });
}

export const VoicePlaybackTipDialog = { show } as const;
