// What other features use of the punchline dictionary. The screen and the sheet load with their
// first use, so that nothing of them rides in the chunks that merely link to them.
import { appPageRoute, lazyComponent, type NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/providers';

/** The phone app "灵感" in browse mode. */
export const PunchlineDictApp = lazyComponent(() =>
  import('./presentation/screens/punchline_dict_screen').then((m) => m.PunchlineDictScreen),
);

/** The dictionary in pick mode: the line chosen there, or none. */
export function pickPunchlineFromDict(navigator: NavigatorController): Promise<string | undefined> {
  return navigator.push(appPageRoute('punchlinePick'));
}

/** The create sheet, with a message's text when opened from one; completes when it closes. */
export async function showCreatePunchlineDialog(
  container: ProviderContainer,
  options: { readonly initialContent?: string } = {},
): Promise<void> {
  const sheet = await import('./presentation/widgets/create_punchline_sheet');
  await sheet.showCreatePunchlineDialog(container, options);
}
