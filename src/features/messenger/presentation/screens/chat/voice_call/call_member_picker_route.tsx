// Opens the group call's member picker; the page arrives in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../../core/navigation';
import type { ConversationMember } from '../../../../data/models/wechat_conversation';
import { SkinnedPhoneThemeScope } from '../../../theme/skinned_phone_theme_scope';

const pickerView = lazyComponent(() =>
  import('./call_member_picker_page').then((module) => module.CallMemberPickerPage),
);

/** The picked members, or none when the picker was left without a choice. */
export function pushCallMemberPicker(
  navigator: NavigatorController,
  members: readonly ConversationMember[],
  maxPicked: number,
): Promise<readonly ConversationMember[] | undefined> {
  return navigator.push(
    pageRoute<readonly ConversationMember[]>(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={pickerView} props={{ members, maxPicked }} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'callMemberPicker' },
    ),
  );
}
