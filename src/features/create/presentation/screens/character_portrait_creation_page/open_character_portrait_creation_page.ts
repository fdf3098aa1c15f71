// How the editors open the AI image page: pushed, its own return value ignored; what the user
// takes arrives through the callbacks.
import { appPageRoute, type NavigatorController } from '../../../../../core/navigation';
import type { CharacterPortraitCreationPageProps } from './character_portrait_creation_page';

export function openCharacterPortraitCreationPage(
  navigator: NavigatorController,
  props: CharacterPortraitCreationPageProps,
): void {
  void navigator.push(appPageRoute('characterPortraitCreation', props));
}
