/**
 * Shown by a generated phone app in place of its content when the generation failed: what went
 * wrong, a retry and, where another chat model may help, a change of model. Each app passes its
 * own colours.
 */
import { stateField, stateRecord } from '../../core/json';
import type { PhoneGenFailureUiModel } from '../../core/llm/phone_gen_failure';
import { ErrorOutlineIcon } from '../../core/widgets/line_icons';
import styles from './phone_gen_failure_panel.module.css';

/** Six CSS colours; an app changes its accents with `copyWith({ retryButton, changeModel })`. */
export class PhoneGenFailurePanelStyle extends stateRecord('PhoneGenFailurePanelStyle', {
  icon: stateField.required<string>(),
  title: stateField.required<string>(),
  message: stateField.required<string>(),
  retryButton: stateField.required<string>(),
  retryLabel: stateField.required<string>(),
  changeModel: stateField.required<string>(),
}) {
  /** Light apps; the phone apps replace its two accents with their own. */
  static readonly defaultStyle = new PhoneGenFailurePanelStyle({
    icon: '#9ca3af',
    title: '#111827',
    message: '#6b7280',
    retryButton: '#4f46e5',
    retryLabel: '#ffffff',
    changeModel: '#4f46e5',
  });

  static readonly lightGreen = new PhoneGenFailurePanelStyle({
    icon: 'rgb(0 0 0 / 40%)',
    title: '#111827',
    message: '#6b7280',
    retryButton: '#10b981',
    retryLabel: '#ffffff',
    changeModel: '#10b981',
  });

  static readonly onDark = new PhoneGenFailurePanelStyle({
    icon: 'rgb(255 255 255 / 70%)',
    title: 'rgb(255 255 255 / 90%)',
    message: 'rgb(255 255 255 / 70%)',
    retryButton: 'rgb(255 255 255 / 90%)',
    retryLabel: '#1f2937',
    changeModel: 'rgb(255 255 255 / 90%)',
  });

  static readonly warmCreamOnDark = new PhoneGenFailurePanelStyle({
    icon: '#ffebce',
    title: '#ffebce',
    message: 'rgb(255 235 206 / 90%)',
    retryButton: '#ffebce',
    retryLabel: '#27293f',
    changeModel: '#ffebce',
  });
}

export interface PhoneGenFailurePanelProps {
  readonly model: PhoneGenFailureUiModel;
  readonly onRetry: () => void;
  readonly onChangeModel?: () => void;
  readonly panelStyle?: PhoneGenFailurePanelStyle;
}

export function PhoneGenFailurePanel({
  model,
  onRetry,
  onChangeModel,
  panelStyle = PhoneGenFailurePanelStyle.defaultStyle,
}: PhoneGenFailurePanelProps) {
  return (
    <div className={styles.panel}>
      <div className={styles.column}>
        <span className={styles.icon} style={{ color: panelStyle.icon }}>
          <ErrorOutlineIcon />
        </span>
        <h2 className={styles.title} style={{ color: panelStyle.title }}>
          {model.title}
        </h2>
        <p className={styles.message} style={{ color: panelStyle.message }}>
          {model.message}
        </p>
        <button
          type="button"
          className={styles.retry}
          style={{ background: panelStyle.retryButton, color: panelStyle.retryLabel }}
          onClick={onRetry}
        >
          重试
        </button>
        {model.showChangeModel && onChangeModel && (
          <button
            type="button"
            className={styles.changeModel}
            style={{ color: panelStyle.changeModel }}
            onClick={onChangeModel}
          >
            更换模型
          </button>
        )}
      </div>
    </div>
  );
}
