// The chat page's files, fetched and run ahead once the message list shows and the main thread
// is idle: a story's row opens the page behind the phone's migration gate, whose chunks import one
// another levels deep, a chain of fetches after the tap. Then the page is loaded with its styles
// (scoped to its own classes, so inert until it opens), and Pixi is started for its scene, which
// would otherwise start in the page's first task.
import { whenIdle } from '../core/utils/when_idle';
import { startNextSceneAhead } from '../features/chat/scene/layers/scene_renderer_loader';
import { chatDetailRoutePage } from './chat_detail_page';
import { fetchFilesAhead } from './files_ahead';

export function fetchChatFilesAhead(): void {
  whenIdle(() => {
    fetchFilesAhead(
      () => import('virtual:chat-files').then(({ chatFiles }) => chatFiles),
      () =>
        chatDetailRoutePage.load().then(() => {
          whenIdle(startNextSceneAhead);
        }),
    );
  });
}
