// The chat page as the route table shows it, in a chunk of its own: loaded ahead while the
// message list shows.
import { lazyComponent } from '../core/navigation/lazy_component';

export const chatDetailRoutePage = lazyComponent(() =>
  import('./chat_detail_route_page').then((module) => module.ChatDetailRoutePage),
);
