// The mask editor in a chunk of its own; answers true after a save or a deletion.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { UserPersona } from '../../../../chat';

const editorPage = lazyComponent(() =>
  import('./persona_editor_page').then((module) => module.WeChatPersonaEditorPage),
);

export function pushPersonaEditorPage(
  navigator: NavigatorController,
  persona: UserPersona | undefined,
): Promise<boolean | undefined> {
  return navigator.push<boolean>(
    pageRoute(() => <LazyView component={editorPage} props={persona ? { persona } : {}} />, {
      name: 'WeChatPersonaEditorPage',
    }),
  );
}
