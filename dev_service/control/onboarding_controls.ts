import type { RouteModule } from '../service_context';
import { controlPathPrefix } from './control_routes';

/** Lets a browser test read the first-run profiles submitted since the last reset, by account. */
export const onboardingControls: RouteModule = (app, context) => {
  app.get(`${controlPathPrefix}onboarding-profiles`, (c) =>
    c.json(Object.fromEntries(context.store.onboardingProfiles)),
  );
};
