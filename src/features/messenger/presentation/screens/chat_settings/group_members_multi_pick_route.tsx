// Opens the multi-pick page in a chunk of its own; answers the picked ids, or none.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import type { GroupMembersMultiPickPageProps } from './group_members_multi_pick_page';

const multiPickPage = lazyComponent(() =>
  import('./group_members_multi_pick_page').then((module) => module.GroupMembersMultiPickPage),
);

export function pickGroupMembers(
  navigator: NavigatorController,
  props: GroupMembersMultiPickPageProps,
): Promise<readonly string[] | undefined> {
  return navigator.push<readonly string[]>(
    pageRoute(() => (
      <SkinnedPhoneThemeScope>
        <LazyView component={multiPickPage} props={props} />
      </SkinnedPhoneThemeScope>
    )),
  );
}
