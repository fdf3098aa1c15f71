// The moments tab's actions in the home's top bar: "generate more" and, when the phone may be
// written, the camera that publishes.
import { cssColor } from '../../../../../core/theme/argb';
import { usePhoneColors } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { PhoneAiRefreshButton } from '../../../../../shared/phone_kit/chrome/phone_ai_refresh_button';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { CameraIcon } from './moment_icons';
import type { MomentsTabActions } from './moments_tab_actions';
import styles from './moments_page_view.module.css';

/**
 * Draws the buttons only; the work is done by MomentsTabActions, whose generateMore checks the
 * cooldown again on each tap.
 */
export function MomentsTopBarActions({
  messenger,
  actions,
  readOnly,
  immersive,
}: {
  readonly messenger: Messenger;
  readonly actions: MomentsTabActions;
  /**
   * Removes the camera button altogether. "Generate more" stays in place either way.
   */
  readonly readOnly: boolean;
  readonly immersive: boolean;
}) {
  // The generating flag and the cooldown drawn by the refresh button come from this store, the
  // same one generateMore works on.
  const moments = useMessenger(messenger, 'moments').moments;
  const neutral = usePhoneColors();
  // Over the cover picture the icons are near-white whatever the theme; elsewhere they follow the
  // theme's text colour. The camera shares this value with the refresh icon, so the two match.
  const iconColor = immersive ? 'rgb(255 255 255 / 92%)' : cssColor(neutral.textPrimary);
  return (
    <span className={styles.barActions}>
      <PhoneAiRefreshButton
        loading={false}
        generating={moments.momentsGenerating}
        cooldown={moments.momentsCooldown}
        onTap={() => void actions.generateMore()}
        iconColor={iconColor}
        labelColor={immersive ? 'rgb(255 255 255 / 55%)' : cssColor(neutral.textTertiary)}
      />
      {!readOnly && (
        <button
          type="button"
          className={styles.camera}
          aria-label="发表动态"
          style={{ color: iconColor }}
          onClick={() => void actions.openPublish()}
        >
          <CameraIcon size={22} />
        </button>
      )}
    </span>
  );
}
