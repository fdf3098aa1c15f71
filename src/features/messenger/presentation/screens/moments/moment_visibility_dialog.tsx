// The dialog that tells who can see one of the viewer's posts, with the avatars of the people a
// partial post names.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { VisibilityIcon } from './moment_icons';
import {
  resolveVisibilityPeople,
  visibilityCopyFor,
  visibilityGridCellWidth,
  type VisibilityPerson,
} from './moment_visibility_rules';
import styles from './moment_card.module.css';

export async function showMomentVisibilityDialog(
  moment: WeChatMoment,
  contacts: readonly WeChatContact[],
  colors: CSSProperties,
): Promise<void> {
  // Public, private and unknown visibility words give an empty names list, which later leaves the
  // grid out.
  const copy = visibilityCopyFor(moment);
  // People are matched by trimmed name, not by id. A name without a contact still gets a cell,
  // with no avatar URL.
  const people = resolveVisibilityPeople(copy.names, contacts);
  // The promise settles once the dialog is gone. There is no result to read, hence undefined.
  await openDialog<undefined>({
    barrierDismissible: true,
    label: copy.title,
    className: styles.visibilityDialog,
    content: () => (
      <div className={styles.visibilityBody} style={colors}>
        {copy.icon && <VisibilityIcon kind={copy.icon} size={40} />}
        <h2 className={styles.visibilityTitle}>{copy.title}</h2>
        <p className={styles.visibilitySubtitle}>{copy.subtitle}</p>
        {people.length > 0 && <MomentVisibilityAvatarGrid people={people} />}
      </div>
    ),
  });
}

/**
 * Renders twice: first with a fallback cell width, then with one computed from the measured list.
 */
function MomentVisibilityAvatarGrid({ people }: { readonly people: readonly VisibilityPerson[] }) {
  const box = useRef<HTMLUListElement>(null);
  // Zero stands for "not measured yet".
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the fallback width does not flash. With no
  // dependencies it measures on mount, and a later resize keeps the old cell width.
  useLayoutEffect(() => {
    setWidth(box.current?.clientWidth ?? 0);
  }, []);
  // A measured 300 gives 4 columns and cells of (300 - 3 * 8) / 4 = 69. Until then 58 is used,
  // which with the 8 px gap makes the 66 that the column rule divides by.
  const cell = width > 0 ? visibilityGridCellWidth(width) : 58;
  return (
    <ul className={styles.visibilityGrid} ref={box} aria-label="可见的朋友">
      {people.map((person, index) => (
        // Two people may share a name; their place tells them apart.
        <li key={`${person.name}-${String(index)}`} style={{ width: cell }}>
          <WeChatContactAvatar
            avatarUrl={person.avatarUrl}
            name={person.name}
            size={22}
            isUser={false}
          />
          <span className={styles.visibilityName}>{person.name}</span>
        </li>
      ))}
    </ul>
  );
}
