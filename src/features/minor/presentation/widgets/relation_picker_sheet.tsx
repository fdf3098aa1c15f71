// The bottom sheet that picks the emergency contact's relation: a row picks its code; the ×, the
// back press and a tap outside close it without a choice.
import { Popup } from '../../../../core/layout/antd_mobile';
import { useOverlayBackPress } from '../../../../core/navigation/use_overlay_back_press';
import { appOverlayContainer } from '../../../../core/widgets/app_overlay';
import { CrossIcon } from '../../../../core/widgets/line_icons';
import { relationOptions } from '../utils/emergency_contact_form';
import styles from './relation_picker_sheet.module.css';

export interface RelationPickerSheetProps {
  readonly visible: boolean;
  readonly current: string | undefined;
  /** A code when a row was tapped, undefined for any other way out. */
  readonly onClose: (code?: string) => void;
}

export function RelationPickerSheet({ visible, current, onClose }: RelationPickerSheetProps) {
  useOverlayBackPress(visible, () => {
    onClose();
  });
  return (
    <Popup
      visible={visible}
      onMaskClick={() => {
        onClose();
      }}
      getContainer={appOverlayContainer}
      bodyClassName={styles.popup}
    >
      <div className={styles.sheet} role="dialog" aria-label="选择关系">
        <div className={styles.header}>
          <h2 className={styles.heading}>选择关系</h2>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => {
              onClose();
            }}
          >
            <CrossIcon />
          </button>
        </div>
        <div role="radiogroup" aria-label="关系">
          {relationOptions.map((option) => {
            const selected = option.api === current;
            return (
              <button
                key={option.api}
                type="button"
                role="radio"
                aria-checked={selected}
                className={styles.row}
                onClick={() => {
                  onClose(option.api);
                }}
              >
                <span>{option.label}</span>
                <span className={selected ? `${styles.radio} ${styles.selected}` : styles.radio} />
              </button>
            );
          })}
        </div>
      </div>
    </Popup>
  );
}
