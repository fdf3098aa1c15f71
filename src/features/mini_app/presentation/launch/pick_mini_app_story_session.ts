import type { ProviderContainer } from '../../../../core/providers';
import { openStorySessionPicker } from '../../../../domain/story_pick/story_session_picker';
import { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';

/** The launch options of the story the user picked (the first one delivered), or undefined. */
export async function pickMiniAppStorySession(
  container: ProviderContainer,
  { currentSessionId, isMounted }: { currentSessionId: string; isMounted: () => boolean },
): Promise<MiniAppLaunchOptions | undefined> {
  let picked: MiniAppLaunchOptions | undefined;
  await openStorySessionPicker(container, {
    currentSessionId,
    isMounted,
    onPick: (session) => {
      // Picked here: the actor the caller acted as belongs to the old story.
      picked ??= new MiniAppLaunchOptions(
        session.sessionId,
        session.characterId.trim() || undefined,
      );
    },
  });
  return picked;
}
