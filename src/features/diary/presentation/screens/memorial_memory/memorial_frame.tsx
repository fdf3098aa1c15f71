// What the memorial's pages share: the navy page with the memorial's picture fading in at the
// top, the AI label in faint white, the transparent top bar with the refresh button, the
// generating panel and the failure panel in cream on navy.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../core/assets/asset_url';
import type { PhoneGenFailureUiModel } from '../../../../../core/llm/phone_gen_failure';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAiRefreshButton } from '../../../../../shared/phone_kit/chrome/phone_ai_refresh_button';
import { PhoneAppGeneratingPanel } from '../../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { PhoneRefreshCooldown } from '../../../../../shared/phone_kit/phone_refresh_cooldown';
import {
  PhoneGenFailurePanel,
  PhoneGenFailurePanelStyle,
} from '../../../../../shared/widgets/phone_gen_failure_panel';
import styles from './memorial_memory.module.css';

/**
 * Stateless pieces that the two memorial pages put together: everything drawn here comes in as
 * props, and taps go back out through callbacks, so loading and navigation stay with the pages. A
 * page wraps itself in MemorialFrame and puts MemorialTopBar first among the children. Below the
 * bar goes its own content or one of the filling panels, MemorialGenerating or MemorialFailure.
 */
const cream = '#FFEBCE';
const backgroundPath = 'assets/images/jinianhuiyi_bg.png';

export function MemorialFrame({
  label,
  fullBackground,
  children,
}: {
  /**
   * Names the section for assistive technology; it is not drawn as text.
   */
  readonly label: string;
  /** The picture covers the page (the home) or a band at its top (the detail). */
  readonly fullBackground: boolean;
  readonly children: ReactNode;
}) {
  // The picture is decoration, so its div is hidden from screen readers. The label's wrapper
  // encloses the children, so a page gets the AI label by using this frame and adds none itself.
  return (
    <section className={styles.page} aria-label={label}>
      <div
        className={fullBackground ? styles.backgroundFull : styles.backgroundBand}
        style={{ backgroundImage: `url("${assetUrl(backgroundPath)}")` }}
        aria-hidden="true"
      />
      <PhoneBodyWithAiContentLabel labelColor="rgb(255 255 255 / 30%)">
        <div className={styles.column}>{children}</div>
      </PhoneBodyWithAiContentLabel>
    </section>
  );
}

interface MemorialTopBarProps {
  readonly onBack: () => void;
  readonly loading: boolean;
  readonly generating: boolean;
  /**
   * Handed on whole, not as a remaining time: the pages do not redraw on its ticks, so the button
   * has to follow it alone.
   */
  readonly cooldown: PhoneRefreshCooldown;
  readonly onGenerate: () => void;
}

export function MemorialTopBar({
  onBack,
  loading,
  generating,
  cooldown,
  onGenerate,
}: MemorialTopBarProps) {
  return (
    <PhoneSubAppTopBar background="transparent">
      <PhoneSubAppCenteredTitleBar
        title={null}
        onBack={onBack}
        backIconColor="#fff"
        trailing={
          <PhoneAiRefreshButton
            loading={loading}
            generating={generating}
            cooldown={cooldown}
            onTap={onGenerate}
            iconColor="#fff"
            labelColor={cream}
          />
        }
      />
    </PhoneSubAppTopBar>
  );
}

export function MemorialGenerating() {
  return (
    <div className={styles.fill}>
      <PhoneAppGeneratingPanel
        appName="回忆"
        titleColor={cream}
        hintColor="rgb(255 235 206 / 70%)"
      />
    </div>
  );
}

export function MemorialFailure({
  model,
  onRetry,
  onChangeModel,
}: {
  readonly model: PhoneGenFailureUiModel;
  readonly onRetry: () => void;
  /**
   * Must be given, though it may be undefined, so a caller can pass its own optional prop straight
   * through.
   */
  readonly onChangeModel: (() => void) | undefined;
}) {
  // An undefined onChangeModel is left out of the panel's props altogether, not passed as a key
  // holding undefined; TypeScript tells the two apart under exactOptionalPropertyTypes.
  return (
    <div className={styles.fill}>
      <PhoneGenFailurePanel
        model={model}
        onRetry={onRetry}
        panelStyle={PhoneGenFailurePanelStyle.warmCreamOnDark}
        {...(onChangeModel ? { onChangeModel } : {})}
      />
    </div>
  );
}
