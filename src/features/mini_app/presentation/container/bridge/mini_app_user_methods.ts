// Who the user is: the story's account answer when the page runs in a story, else the signed-in
// account itself.
import type { JsonObject } from '../../../../../core/json';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { BridgeMethod } from './mini_app_bridge';
import { textParam } from './mini_app_bridge_params';
import type { LaunchStory } from './mini_app_story_session';

interface SignedInAccount {
  readonly id: string;
  readonly nickname: string | undefined;
  readonly username: string;
  readonly avatarUrl: string | undefined;
}

export interface UserMethodDependencies {
  readonly service: Pick<MiniAppService, 'getUserInfo'>;
  /** The story the app was launched in; an empty session id for none. */
  readonly launchStory: LaunchStory;
  readonly signedInAccount: () => SignedInAccount | undefined;
}

function accountInfo(account: SignedInAccount | undefined): JsonObject {
  if (!account) return { id: '', nickname: '游客', avatar: null };
  return {
    id: account.id,
    nickname: account.nickname ?? account.username,
    avatar: account.avatarUrl ?? null,
  };
}

export function userMethods(deps: UserMethodDependencies): [string, BridgeMethod][] {
  return [
    [
      'user.getInfo',
      async ({ params }) => {
        const sessionId = textParam(params, 'sessionId') ?? deps.launchStory.sessionId;
        const operator =
          textParam(params, 'operatorActorId') ?? deps.launchStory.operatorActorId ?? '';
        if (sessionId !== '') {
          try {
            return await deps.service.getUserInfo(operator, sessionId);
          } catch {
            // The account itself still answers.
          }
        }
        return accountInfo(deps.signedInAccount());
      },
    ],
  ];
}
