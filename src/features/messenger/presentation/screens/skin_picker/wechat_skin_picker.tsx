// The list of the six messenger skins: a miniature, name, subtitle and preview button per row,
// the mark of the skin in effect, locks for a non-member, and optionally the membership button.
import { useState } from 'react';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import {
  useIsPhoneDark,
  usePhoneColors,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { PhoneNeutralColors } from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import {
  weChatSkinMembershipProvider,
  weChatSkinProvider,
} from '../../providers/wechat_skin_providers';
import { CheckCircleIcon } from '../home/wechat_home_icons';
import { LockIcon } from '../../widgets/icons/picture_icons';
import {
  WeChatSkinPickerActions,
  type WeChatSkinPickerContext,
} from './wechat_skin_picker_actions';
import {
  showsMembershipButton,
  weChatSkinPickerRows,
  type WeChatSkinPickerRow,
} from './wechat_skin_picker_rows';
import { MemberBadge } from './wechat_skin_member_badge';
import { WeChatSkinMiniature } from './wechat_skin_miniature';
import { WeChatSkinPreviewSheet } from './wechat_skin_preview_sheet';
import styles from './wechat_skin_picker.module.css';

/**
 * The tile keeps no state: the picker works out the row, the colours and both handlers, and the
 * tile draws them.
 */
interface SkinTileProps {
  readonly row: WeChatSkinPickerRow;
  readonly dark: boolean;
  readonly neutral: PhoneNeutralColors;
  readonly divided: boolean;
  readonly onTap: () => void;
  readonly onPreview: () => void;
}

/**
 * The row is a div with the button role because it contains a real button for the preview, and
 * HTML allows no button inside another. tabIndex puts it in the focus order, which a div would not
 * be in by itself.
 */
function SkinTile({ row, dark, neutral, divided, onTap, onPreview }: SkinTileProps) {
  const { entry, selected, locked, membersOnly } = row;
  // An entry carries both variants; the phone's darkness picks the one for the miniature and for
  // the accent of the check mark.
  const skin = dark ? entry.dark : entry.light;
  const tertiary = cssColor(neutral.textTertiary);
  // One of three marks ends the row, tried in this order: a filled check for the selected skin, a
  // lock for a locked one, and an empty check for one that can be chosen.
  return (
    <div
      className={styles.tile}
      style={divided ? { borderTop: `0.5px solid ${cssColor(neutral.divider)}` } : undefined}
      role="button"
      tabIndex={0}
      aria-label={entry.name}
      aria-current={selected ? 'true' : undefined}
      data-locked={locked ? 'true' : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <WeChatSkinMiniature skin={skin} locked={locked} divider={neutral.divider} />
      <div className={styles.tileText}>
        <div className={styles.tileNameLine}>
          <span className={styles.tileName} style={{ color: cssColor(neutral.textPrimary) }}>
            {entry.name}
          </span>
          {membersOnly && <MemberBadge />}
        </div>
        <span className={styles.tileSubtitle} style={{ color: tertiary }}>
          {entry.subtitle}
        </span>
      </div>
      <button
        type="button"
        className={styles.previewTarget}
        aria-label={`预览${entry.name}`}
        onClick={(event) => {
          // Without this the click would go on to the row's onClick, and asking for a preview
          // would also switch the skin or, on a locked row, start the membership check.
          event.stopPropagation();
          onPreview();
        }}
      >
        <span
          className={styles.previewPill}
          style={{ color: tertiary, borderColor: cssColor(neutral.divider) }}
        >
          预览
        </span>
      </button>
      <span className={styles.mark} data-testid="skin-mark">
        {selected ? (
          <CheckCircleIcon filled size={22} color={cssColor(skin.accent)} />
        ) : locked ? (
          <span style={{ color: tertiary }} aria-label="未解锁">
            <LockIcon size={20} />
          </span>
        ) : (
          <CheckCircleIcon filled={false} size={22} color={cssColor(neutral.dividerStrong)} />
        )}
      </span>
    </div>
  );
}

/**
 * Keeps no selection of its own. Rows are derived in each render from the stored choice and the
 * membership; a tap writes to the provider through the actions, and the mark moves when the hook
 * brings in the new value.
 */
export function WeChatSkinPicker({
  showMembershipButton,
}: {
  readonly showMembershipButton: boolean;
}) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // The lazy initialiser builds this once, so the actions get the same object in every render.
  // They ask isShown again after their awaits, since the picker may have been closed in the
  // meantime.
  const [context] = useState<WeChatSkinPickerContext>(() => ({ container, isShown: isMounted }));
  const chosenId = useProvider(weChatSkinProvider);
  const membership = useProvider(weChatSkinMembershipProvider);
  // Loading and failed count as not a member.
  const isMember = membership.status === 'data' && AsyncValue.valueOf(membership) === true;
  const dark = useIsPhoneDark();
  const neutral = usePhoneColors();
  // chosenId is the stored choice, which need not be the marked one: with ink stored and no
  // membership, classic is selected and ink is locked.
  const rows = weChatSkinPickerRows(isMember, chosenId);

  // The options are fixed when the sheet opens, so a change of theme or selection while it is up
  // does not alter them.
  const preview = async (row: WeChatSkinPickerRow) => {
    const use = await WeChatSkinPreviewSheet.show(container, {
      entry: row.entry,
      inUse: row.selected,
      membersOnly: row.membersOnly,
      brightness: dark ? 'dark' : 'light',
      neutral,
      phoneDark: dark,
    });
    // Closing the sheet in another way gives undefined, so only an explicit true goes on, and only
    // while the picker is still mounted. The choice then takes the same path as a tap on the row,
    // which means that a locked skin still has to pass the membership check.
    if (use === true && isMounted()) {
      await WeChatSkinPickerActions.onSkinTap(context, row.entry.id, isMember);
    }
  };

  return (
    <div className={styles.picker}>
      {showsMembershipButton(showMembershipButton, isMember) && (
        <button
          type="button"
          className={styles.membershipButton}
          onClick={() => void WeChatSkinPickerActions.openMembershipShop(context)}
        >
          开通会员解锁更多主题
        </button>
      )}
      <div
        className={styles.list}
        style={{ background: cssColor(neutral.card), borderColor: cssColor(neutral.divider) }}
      >
        {rows.map((row, index) => (
          <SkinTile
            key={row.entry.id}
            row={row}
            dark={dark}
            neutral={neutral}
            divided={index > 0}
            onTap={() => void WeChatSkinPickerActions.onSkinTap(context, row.entry.id, isMember)}
            onPreview={() => void preview(row)}
          />
        ))}
      </div>
    </div>
  );
}
