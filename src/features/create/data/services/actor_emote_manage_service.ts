// The creator's REST client of one actor's emotes and pack settings. It keeps no state and
// catches nothing: a failed request reaches the caller as the client's request failure.
import { pathSegment } from '../../../../core/network/path_segment';
import { actorPath } from './actor_path';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import {
  ActorEmotePackSettings,
  ActorPortraitAnimData,
  answerJson,
  type ActorEmotePackChanges,
} from '../models/actor_emote_models';

/** Why a key cannot name an emote: URLs fold "." and ".." into the path around them. */
const dotKeyRefusal = '表情名称不可为 . 或 ..';

const animationPath = (actorId: string, key: string) =>
  `${actorPath(actorId)}/portrait-animations/${pathSegment(key, dotKeyRefusal)}`;

export class ActorEmoteManageService {
  readonly #api: ApiClient;

  constructor(api: ApiClient) {
    this.#api = api;
  }

  async getPackSettings(actorId: string): Promise<ActorEmotePackSettings> {
    const { data } = await this.#api.get(`${actorPath(actorId)}/emote-pack`);
    return ActorEmotePackSettings.fromJson(answerJson(data));
  }

  async updatePackSettings(
    actorId: string,
    changes: ActorEmotePackChanges,
  ): Promise<ActorEmotePackSettings> {
    const { data } = await this.#api.patch(`${actorPath(actorId)}/emote-pack`, changes);
    return ActorEmotePackSettings.fromJson(answerJson(data));
  }

  async listAnimations(actorId: string): Promise<ActorPortraitAnimData> {
    const { data } = await this.#api.get(`${actorPath(actorId)}/portrait-animations`);
    return ActorPortraitAnimData.fromJson(answerJson(data));
  }

  /** The browser hands a picked File where a phone has a path; the browser streams it. */
  async uploadAnimation(
    actorId: string,
    expressionKey: string,
    file: Blob,
    fileName: string,
    keyword: string | undefined,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<ActorPortraitAnimData> {
    const form = new FormData();
    form.append('expression_key', expressionKey);
    const trimmed = keyword?.trim() ?? '';
    if (trimmed !== '') form.append('keyword', trimmed);
    form.append('file', file, fileName);
    const { data } = await this.#api.upload(`${actorPath(actorId)}/portrait-animations`, form, {
      onSendProgress,
    });
    return ActorPortraitAnimData.fromJson(answerJson(data));
  }

  /** An empty keyword clears it. */
  async updateKeyword(
    actorId: string,
    expressionKey: string,
    keyword: string,
  ): Promise<ActorPortraitAnimData> {
    const form = new FormData();
    form.append('keyword', keyword);
    const { data } = await this.#api.patch(
      `${animationPath(actorId, expressionKey)}/keyword`,
      form,
    );
    return ActorPortraitAnimData.fromJson(answerJson(data));
  }

  async deleteAnimation(actorId: string, expressionKey: string): Promise<void> {
    await this.#api.delete(animationPath(actorId, expressionKey));
  }
}

export const actorEmoteManageServiceProvider = provider(
  (ref) => new ActorEmoteManageService(ref.watch(apiClientProvider)),
  { name: 'actorEmoteManageServiceProvider' },
);
