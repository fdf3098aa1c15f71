import { omitUndefined, type JsonObject } from '../../../core/json';

/** The story context handed to a running mini-app. */
export class MiniAppLaunchOptions {
  constructor(
    /** Empty: no story. */
    readonly sessionId: string,
    readonly characterId?: string,
    /** The actor as whom the user acts. */
    readonly operatorActorId?: string,
  ) {}

  toJson(): JsonObject {
    return omitUndefined({
      sessionId: this.sessionId,
      characterId: this.characterId,
      operatorActorId: this.operatorActorId,
    });
  }
}
