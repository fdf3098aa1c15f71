// The mini-app platform's REST calls that the phone makes, and the counter of changes to the
// user's installed set that the phone listens to.
import { isJsonObject } from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { provider } from '../../../core/providers';
import { ValueNotifier } from '../../../core/utils/value_notifier';
import { MiniAppModel } from './mini_app_model';

function itemsOf(answer: unknown): MiniAppModel[] {
  if (!isJsonObject(answer) || !Array.isArray(answer.items)) {
    throw new TypeError('"items" must be a list');
  }
  return answer.items.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError('"items" must hold objects');
    return MiniAppModel.fromJson(item);
  });
}

const appPath = (id: string) => `/miniapp/store/${encodeURIComponent(id)}/install`;

export class MiniAppService {
  readonly #api: ApiClient;
  /** Rises on every change of the installed set; its value means nothing else. */
  readonly installChanges = new ValueNotifier(0);

  constructor(api: ApiClient) {
    this.#api = api;
  }

  async getInstalledApps(): Promise<MiniAppModel[]> {
    return itemsOf((await this.#api.get('/miniapp/installed')).data);
  }

  /** The newest store apps the user has not installed (first page). */
  async getStoreApps(): Promise<MiniAppModel[]> {
    const params = { tab: 'uninstalled', sort: 'new', page: 1, page_size: 20 };
    return itemsOf((await this.#api.get('/miniapp/store', { params })).data);
  }

  /** A publisher's store apps, 20 a page, with their total (the items' count when unsaid). */
  async getPublisherApps(
    publisherId: string,
    page: number,
  ): Promise<{ items: MiniAppModel[]; total: number }> {
    const path = `/miniapp/store/publishers/${encodeURIComponent(publisherId)}/apps`;
    const answer = (await this.#api.get(path, { params: { page, page_size: 20 } })).data;
    const items = itemsOf(answer);
    const total = isJsonObject(answer) ? answer.total : undefined;
    return {
      items,
      total: typeof total === 'number' && Number.isInteger(total) ? total : items.length,
    };
  }

  /** Places the preinstalled apps on the account; answers the newly placed ones, [] on failure. */
  async syncPreinstalledApps(): Promise<MiniAppModel[]> {
    try {
      const apps = itemsOf((await this.#api.post('/miniapp/preinstall/sync')).data);
      if (apps.length > 0) this.installChanges.value += 1;
      return apps;
    } catch {
      return [];
    }
  }

  async uninstallApp(id: string): Promise<void> {
    await this.#api.delete(appPath(id));
    this.installChanges.value += 1;
  }
}

export const miniAppServiceProvider = provider(
  (ref) => new MiniAppService(ref.watch(apiClientProvider)),
  { name: 'miniAppServiceProvider' },
);
