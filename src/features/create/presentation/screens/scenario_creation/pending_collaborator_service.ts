// The co-creation calls until the co-creation client exists: nobody is listed, so the card's
// creator decides the roles, and the edit lock counts as held by whoever opens the story.
import type { ScenarioCollaboratorService } from './scenario_co_creation';

export const pendingCollaboratorService: ScenarioCollaboratorService = {
  listCollaborators: () => Promise.reject(new Error('co-creation is not available')),
  acquireEditLock: () => Promise.resolve(undefined),
  releaseEditLock: () => Promise.resolve(),
};
