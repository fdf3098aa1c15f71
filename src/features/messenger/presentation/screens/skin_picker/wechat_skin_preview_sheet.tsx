// The bottom sheet that previews one skin on a sample conversation; it answers true when the user
// chose "使用该主题", and nothing when closed any other way.
import { ProviderScope, type ProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ForcedBrightnessContext } from '../../../../../core/theme/forced_brightness_context';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import {
  darkPhoneNeutralColors,
  lightPhoneNeutralColors,
  type PhoneNeutralColors,
} from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import type { WeChatSkinDef } from '../../../../../shared/phone_kit/theme/wechat_skin_table';
import { WeChatSkinChatMock } from './wechat_skin_chat_mock';
import { MemberBadge } from './wechat_skin_member_badge';
import styles from './wechat_skin_picker.module.css';

interface WeChatSkinPreviewOptions {
  readonly entry: WeChatSkinDef;
  readonly inUse: boolean;
  readonly membersOnly: boolean;
  readonly brightness: 'light' | 'dark';
  /** The opening phone's neutral colours and darkness. */
  readonly neutral: PhoneNeutralColors;
  readonly phoneDark: boolean;
}

/** @internal The sheet's content; its tests render it alone. */
export function WeChatSkinPreview({
  entry,
  inUse,
  membersOnly,
  brightness,
  neutral,
  phoneDark,
  onUse,
}: WeChatSkinPreviewOptions & { readonly onUse: () => void }) {
  const dark = brightness === 'dark';
  const disabled = {
    background: phoneDark ? cssColor(neutral.divider) : '#f2f3f5',
    color: cssColor(neutral.textTertiary),
  };
  return (
    <div
      className={styles.sheet}
      style={{ background: phoneDark ? cssColor(neutral.background) : '#ffffff' }}
      role="dialog"
      aria-label={`${entry.name}预览`}
    >
      <span
        className={styles.handle}
        style={{ background: cssColor(neutral.dividerStrong) }}
        data-testid="sheet-drag-edge"
      />
      <div className={styles.sheetHeading}>
        <span className={styles.sheetName} style={{ color: cssColor(neutral.textPrimary) }}>
          {entry.name}
        </span>
        {membersOnly && <MemberBadge />}
      </div>
      <span className={styles.sheetSubtitle} style={{ color: cssColor(neutral.textTertiary) }}>
        {entry.subtitle}
      </span>
      {/* The sample's painted background follows the brightness handed in. */}
      <ForcedBrightnessContext value={brightness}>
        <WeChatSkinChatMock
          skin={dark ? entry.dark : entry.light}
          neutral={dark ? darkPhoneNeutralColors : lightPhoneNeutralColors}
          frameDivider={neutral.divider}
        />
      </ForcedBrightnessContext>
      <button
        type="button"
        className={styles.useButton}
        disabled={inUse}
        style={inUse ? disabled : undefined}
        onClick={onUse}
      >
        {inUse ? '使用中' : '使用该主题'}
      </button>
    </div>
  );
}

/** `container` is the opener's: the sheet renders outside its tree. */
function show(
  container: ProviderContainer,
  options: WeChatSkinPreviewOptions,
): Promise<true | undefined> {
  return openBottomSheet<true>(
    (sheet) => (
      <ProviderScope container={container}>
        <WeChatSkinPreview
          {...options}
          onUse={() => {
            sheet.close(true);
          }}
        />
      </ProviderScope>
    ),
    // The handle says it: the sheet drags down to close.
    { dragToClose: true },
  );
}

export const WeChatSkinPreviewSheet = { show } as const;
