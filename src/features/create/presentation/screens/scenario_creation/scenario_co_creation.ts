// Who the signed-in user is for a stored story (owner, co-creator, neither), and the story's edit
// lock: asked for once the story has an id, renewed every minute, given back when the editor goes.
import { stateField, stateRecord } from '../../../../../core/json';

/** The co-creation calls the editor needs, as the co-creation client offers them. */
export interface ScenarioCollaboratorService {
  listCollaborators(characterId: string): Promise<ScenarioCollaboratorList>;
  /** Nothing when the lock is the caller's (or the request failed); else the refusal text. */
  acquireEditLock(characterId: string): Promise<string | undefined>;
  releaseEditLock(characterId: string): Promise<void>;
}

export interface ScenarioCollaboratorList {
  readonly ownerUserId: string;
  readonly items: readonly unknown[];
  readonly acceptedCollaborators: readonly { readonly userId: string }[];
}

export class CoCreationState extends stateRecord('CoCreationState', {
  collaborators: stateField.optional<ScenarioCollaboratorList>(),
  ownerUserId: stateField.optional<string>(),
  editLockHeld: stateField.defaulted(false),
}) {}

export const editLockRenewalMs = 60_000;

interface RoleFacts {
  readonly userId: string | undefined;
  readonly ownerId: string | undefined;
  readonly coCreation: CoCreationState;
}

export function isOwnerOf({ userId, ownerId }: RoleFacts): boolean {
  return userId !== undefined && ownerId !== undefined && userId === ownerId;
}

export function isCoCreatorOnlyOf(facts: RoleFacts): boolean {
  const list = facts.coCreation.collaborators;
  if (isOwnerOf(facts) || facts.userId === undefined || list === undefined) return false;
  return list.acceptedCollaborators.some((member) => member.userId === facts.userId);
}

export function isCoCreatorActorPolicyOf(facts: RoleFacts): boolean {
  return (
    !isOwnerOf(facts) &&
    facts.userId !== undefined &&
    facts.ownerId !== undefined &&
    facts.userId !== facts.ownerId
  );
}
