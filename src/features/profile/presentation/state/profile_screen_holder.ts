// What the me tab loads and when: membership, the works count, growth (with the level-up
// check), creator activities and the own public profile. Loads run on their own; a failure
// keeps what was shown, and an answer after the screen went is dropped.
import type { CreatorActivityItem } from '../../../../domain/profile/models/creator_models';
import type { GrowthStatus } from '../../../../domain/profile/models/growth_status';
import type { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import type { UserProfileInfo } from '../../../../domain/profile/models/user_profile_info';
import type { ProfileRepository } from '../../../../domain/profile/profile_repository';
import { StateHolder } from '../../../../shared/state/state_holder';
import { shouldCelebrateLevel, type GrowthCelebrationStore } from '../utils/growth_celebration';

export interface ProfileScreenState {
  readonly membership?: MembershipInfo;
  readonly selfProfile?: UserProfileInfo;
  readonly worksCount: number;
  readonly growth?: GrowthStatus;
  readonly activities: readonly CreatorActivityItem[];
}

export interface ProfileScreenDeps {
  readonly repository: Pick<
    ProfileRepository,
    'getMyMembership' | 'getMyCharacters' | 'getCreatorActivities' | 'getUserProfile'
  >;
  /** The growth status of the app-wide growth provider (one request per reload). */
  readonly readGrowth: () => Promise<GrowthStatus>;
  readonly userId: () => string | undefined;
  readonly celebrations: GrowthCelebrationStore;
  readonly celebrate: (status: GrowthStatus) => void;
  readonly refreshUser: () => void;
}

export class ProfileScreenHolder extends StateHolder<ProfileScreenState> {
  #disposed = false;

  constructor(private readonly deps: ProfileScreenDeps) {
    super({ worksCount: 0, activities: [] });
  }

  async #load<K extends keyof ProfileScreenState>(
    key: K,
    read: () => Promise<ProfileScreenState[K]>,
  ) {
    try {
      const value = await read();
      if (this.#disposed) return undefined;
      this.update({ [key]: value });
      return value;
    } catch {
      return undefined;
    }
  }

  loadMembership(): Promise<unknown> {
    return this.#load('membership', () => this.deps.repository.getMyMembership());
  }

  loadProfileStats(): Promise<unknown> {
    return this.#load('worksCount', async () => {
      const page = await this.deps.repository.getMyCharacters({ pageSize: 1, page: 1 });
      return page.total;
    });
  }

  async loadGrowth(): Promise<void> {
    const status = await this.#load('growth', this.deps.readGrowth);
    if (status === undefined) return;
    const celebrate = await shouldCelebrateLevel(
      this.deps.celebrations,
      this.deps.userId(),
      status.level,
    );
    if (celebrate && !this.#disposed) this.deps.celebrate(status);
  }

  loadCreatorActivities(): Promise<unknown> {
    return this.#load('activities', async () => {
      const answer = await this.deps.repository.getCreatorActivities();
      return answer.items;
    });
  }

  loadSelfPublicProfile(): Promise<unknown> {
    const userId = this.deps.userId();
    if (userId === undefined) return Promise.resolve();
    return this.#load('selfProfile', () => this.deps.repository.getUserProfile(userId));
  }

  start(): void {
    void this.loadMembership();
    void this.loadProfileStats();
    void this.loadGrowth();
    void this.loadCreatorActivities();
  }

  /** Everything again, and the signed-in user. */
  reloadAll(): void {
    void this.loadMembership();
    void this.loadProfileStats();
    void this.loadSelfPublicProfile();
    void this.loadGrowth();
    void this.loadCreatorActivities();
    this.deps.refreshUser();
  }

  /** The status the service answered a visibility change with. */
  setGrowth(growth: GrowthStatus): void {
    if (!this.#disposed) this.update({ growth });
  }

  get mounted(): boolean {
    return !this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
  }
}
