// The phone's switch-world sheet as the story picker of other features, fetched on first use.
// Not the navigation index: the test setup loads this file before tests mock the platform.
import { appPageRoute } from '../core/navigation/app_pages';
import { appRootNavigatorKey } from '../core/navigation/navigator_key';
import { TopNotification } from '../core/widgets/top_notification';
import type { StorySessionPicker } from '../domain/story_pick/story_session_picker';

export const lazyStorySessionPicker: StorySessionPicker = async (container, request) => {
  let sheet;
  let create;
  try {
    [sheet, create] = await Promise.all([
      import('../features/phone/presentation/world/phone_switch_world_sheet'),
      import('../features/create'),
    ]);
  } catch {
    TopNotification.show('加载失败，请检查网络后重试', { type: 'error' });
    return;
  }
  await sheet.showPhoneSwitchWorldSheet(container, {
    currentSessionId: request.currentSessionId,
    onCreateCharacter: () => {
      if (request.isMounted()) void create.showCreateCharacterEntrySheet({ container });
    },
    onOpenDiscover: () => {
      if (!request.isMounted()) return;
      void appRootNavigatorKey.current?.push(appPageRoute('discover', { standalone: true }));
    },
    onSwitchSession: (session) => {
      request.onPick({ sessionId: session.id, characterId: session.characterId });
    },
  });
};
