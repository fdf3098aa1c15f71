/**
 * The sheet on which the user picks one of their stories, with ways to create a character or
 * browse discover instead. It belongs to the phone, which builds on the features that ask for a
 * story, so the app registers it at start-up.
 */
import type { ProviderContainer } from '../../core/providers';

interface PickedStorySession {
  readonly sessionId: string;
  /** Empty when the session has none. */
  readonly characterId: string;
}

export interface StorySessionPickRequest {
  /** Its row is marked; picking it delivers nothing. */
  readonly currentSessionId: string;
  /** Create and discover act only while this answers true. */
  readonly isMounted: () => boolean;
  readonly onPick: (session: PickedStorySession) => void;
}

/** Resolves when the sheet has closed. */
export type StorySessionPicker = (
  container: ProviderContainer,
  request: StorySessionPickRequest,
) => Promise<void>;

let registered: StorySessionPicker | undefined;

export function registerStorySessionPicker(picker: StorySessionPicker): void {
  registered = picker;
}

export function openStorySessionPicker(
  container: ProviderContainer,
  request: StorySessionPickRequest,
): Promise<void> {
  if (registered === undefined) throw new Error('registerStorySessionPicker() was not called');
  return registered(container, request);
}
