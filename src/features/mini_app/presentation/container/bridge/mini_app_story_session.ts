// The story a page was launched in, and the rule that story calls act only in it.
import type { JsonObject } from '../../../../../core/json';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import { textParam } from './mini_app_bridge_params';

export interface LaunchStory {
  /** Empty: launched outside a story. */
  readonly sessionId: string;
  readonly characterId?: string | undefined;
  readonly operatorActorId?: string | undefined;
}

/**
 * The params' "sessionId" when it names the launch story. Absent, empty or naming another story,
 * the call fails with its no-session message: a page cannot act in a story it was not opened in.
 */
export function launchSessionParam(
  params: JsonObject,
  story: LaunchStory,
  noSessionMessage: string,
): string {
  const sessionId = textParam(params, 'sessionId') ?? '';
  if (sessionId === '' || sessionId !== story.sessionId) {
    throw new MiniAppBridgeRefusal(noSessionMessage);
  }
  return sessionId;
}

/** The key with its value when the value is a non-empty text. */
export const whenNonEmpty = (key: string, value: string | undefined): JsonObject =>
  value === undefined || value === '' ? {} : { [key]: value };
