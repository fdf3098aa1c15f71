// The shell's phone tab, in a chunk of its own: shown by the route table, loaded ahead for a
// themed phone.
import { lazyComponent } from '../core/navigation/lazy_component';

export const mainPhoneTabPage = lazyComponent(() =>
  import('./main_phone_tab_route_page').then((module) => module.MainPhoneTabScreen),
);
