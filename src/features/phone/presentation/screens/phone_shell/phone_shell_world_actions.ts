/**
 * The user's phone's ways out of its story world, from the world card and the theme desktop's
 * ball: switch to another session's world, or go to the story itself.
 */
import type { PhoneShellParts } from './phone_shell_ports';

export class PhoneShellWorldActions {
  readonly #shell: PhoneShellParts;

  constructor(shell: PhoneShellParts) {
    this.#shell = shell;
  }

  /** The sheet of the user's sessions; the opener's actions where it gave them. */
  readonly switchWorld = (): void => {
    const shell = this.#shell;
    if (!shell.isMounted()) return;
    const { sessionId, onCreateCharacter, onOpenDiscover, onSwitchSession } = shell.params;
    const whileMounted = (run: () => void) => () => {
      if (shell.isMounted()) run();
    };
    shell.ui.showSwitchWorldSheet({
      currentSessionId: sessionId,
      onCreateCharacter:
        onCreateCharacter ??
        whileMounted(() => {
          shell.ui.showCreateCharacterEntry();
        }),
      onOpenDiscover:
        onOpenDiscover ??
        whileMounted(() => {
          shell.ui.openDiscover();
        }),
      onSwitchSession,
    });
  };

  /** A phone opened inside a chat goes back to it; else the session's chat opens. */
  readonly offlineStory = (): void => {
    const shell = this.#shell;
    if (!shell.isMounted()) return;
    if (shell.params.chatKey !== undefined) {
      shell.publishSummarySnapshot();
      shell.ui.closeShell();
      return;
    }
    // The loaded session's character counts too: a phone opened without one still reaches its story.
    const characterId = shell.worldCharacterId;
    if (characterId) shell.ui.resumeChat(characterId, shell.params.sessionId);
    else shell.ui.showInfo('提示', '暂时无法进入线下剧情', 2000);
  };
}
