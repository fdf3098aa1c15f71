// The switch rows of the editors: public release (with the way to the community guidelines),
// whether players may see the relation graph in the story's phone, and an actor's invitability.
import type { ReactNode } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import {
  openCommunityGuidelines,
  showCommunityGuidelinesFailure,
} from '../../../../../domain/settings/open_community_guidelines';
import styles from './form_controls.module.css';

/**
 * Props of the layout shared by the rows below; `children` is the optional content under the
 * label.
 */
interface SwitchCardProps {
  readonly label: string;
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
  readonly children?: ReactNode;
}

/**
 * Holds no state of its own: the switch draws `on` as given, so it moves only when the parent
 * answers onChange by passing the new value back. The button has no text, hence the label is
 * repeated as its accessible name.
 */
function SwitchCard({ label, on, onChange, children }: SwitchCardProps) {
  return (
    <div className={styles.switchCard}>
      <div className={styles.switchRow}>
        <div className={styles.switchText}>
          <span className={styles.switchLabel}>{label}</span>
          {children}
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={label}
          className={`${styles.switch} ${on ? styles.switchOn : ''}`}
          onClick={() => {
            // Reports the wanted value, not the current one: a tap while `on` is true sends false.
            onChange(!on);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The same controlled pair for each exported row, so a form can wire them alike.
 */
interface SwitchRowProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/**
 * The note and the link exist only while the value is true, so turning the switch off removes both
 * from the page.
 */
export function CreationPublishVisibilityRow({ value, onChange }: SwitchRowProps) {
  // Taken during render because hooks cannot run inside the click handler that needs it.
  const container = useProviderContainer();
  return (
    <SwitchCard label="是否公开发布" on={value} onChange={onChange}>
      {value && (
        <>
          <span className={styles.switchNote}>公开后将提交内容安全审核</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // The click handler does not await the call, so the catch is what keeps a failed
              // opening from becoming an unhandled rejection and shows the failure instead.
              openCommunityGuidelines(container).catch(showCommunityGuidelinesFailure);
            }}
          >
            查看社区规范 ›
          </button>
        </>
      )}
    </SwitchCard>
  );
}

/** An actor's "对他人公开": other authors may invite it into their stories. */
export function CreationInvitePublicRow({ value, onChange }: SwitchRowProps) {
  return (
    <SwitchCard label="对他人公开" on={value} onChange={onChange}>
      <span className={styles.switchNote}>开启后，其他作者可在创作中邀请 TA 参演故事</span>
    </SwitchCard>
  );
}

/**
 * Unlike the publish row, its note stays visible in both states, so the effect can be read before
 * switching on.
 */
export function CreationRelationGraphUserVisibleRow({ value, onChange }: SwitchRowProps) {
  return (
    <SwitchCard label="用户可见" on={value} onChange={onChange}>
      <span className={styles.switchNote}>
        默认关闭；开启后玩家可在小手机「关系网」中查看关系图谱
      </span>
    </SwitchCard>
  );
}
