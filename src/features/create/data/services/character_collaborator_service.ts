// The REST client of a story card's co-creation: here, answering an invitation.
import type { ApiClient } from '../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { provider } from '../../../../core/providers';

export type CollabInviteAnswer = 'accept' | 'decline';

const collaborators = (characterId: string) =>
  `/characters/${encodeURIComponent(characterId)}/collaborators`;

class CharacterCollaboratorService {
  constructor(private readonly api: ApiClient) {}

  /** Accepts or declines an invitation to co-create the card. */
  async respond(characterId: string, action: CollabInviteAnswer): Promise<void> {
    try {
      await this.api.post(`${collaborators(characterId)}/respond`, { action });
    } catch (error) {
      if (isHttpError(error)) {
        throw new Error(apiErrorDetailMessage(error, '操作失败'), { cause: error });
      }
      throw error;
    }
  }
}

export const characterCollaboratorServiceProvider = provider(
  (ref) => new CharacterCollaboratorService(ref.watch(apiClientProvider)),
  { name: 'characterCollaboratorServiceProvider' },
);
