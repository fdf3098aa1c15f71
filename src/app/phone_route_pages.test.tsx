import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { LazyComponent } from '../core/navigation/lazy_component';

// Each page that shows a phone registers the apps it opens, whichever of them loads first.
describe('the pages that show a phone', () => {
  it.each(['phoneShell', 'mainPhone', 'phonePreview'] as const)(
    '%s opens the apps of their own features',
    async (name) => {
      vi.resetModules();
      const { registerAppModules } = await import('./routes');
      const { appPageRoute } = await import('../core/navigation');
      const { phoneAppModuleFor } =
        await import('../features/phone/presentation/apps/phone_app_modules');
      registerAppModules();
      // Only the page's chunk matters here, not its parameters.
      const page = appPageRoute(name as 'settings').render() as ReactElement<{
        component: LazyComponent<unknown>;
      }>;
      expect(phoneAppModuleFor('forum')).toBeUndefined();
      await page.props.component.load();
      for (const id of ['xiaoyueli', 'shopping_ravlo', 'forum', 'phone_call']) {
        expect(phoneAppModuleFor(id)?.appIds, id).toContain(id);
      }
    },
    // Each case loads the route table and a phone page's chunk afresh: seconds of module
    // loading, several times that on a busy machine.
    60_000,
  );
});
