// The settings drawer's data: seven reads started together at each opening. The wallet, the
// session's features and the session itself may fail alone (they show as absent); a failure of
// the membership, the models, the personas or the story role fails the whole load.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { ProviderContainer } from '../../../../../core/providers';
import type { MembershipInfo } from '../../../../../domain/profile/models/membership_info';
import type { WalletBalance } from '../../../../../domain/profile/models/wallet_balance';
import { myMembershipCacheProvider } from '../../../../../domain/profile/my_membership_cache';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import type { ChatSession } from '../../../data/models/chat_session';
import type { ModelListResponse } from '../../../data/models/llm_model';
import type { UserPersona } from '../../../data/models/persona_models';
import type { SessionFeatures } from '../../../data/models/session_features';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { personaServiceProvider } from '../../../data/services/persona_service';
import { chatSettingsLinks, type DrawerStoryRole } from './chat_settings_links';

/**
 * Each read is a function, so nothing starts until loadDrawerData calls it, and a caller can
 * replace single reads without a container.
 */
export interface DrawerSources {
  readonly membership: () => Promise<MembershipInfo>;
  readonly wallet: () => Promise<WalletBalance>;
  readonly models: () => Promise<ModelListResponse>;
  readonly personas: () => Promise<readonly UserPersona[]>;
  /**
   * Called even without a session; an absent id arrives as undefined, not as an empty string.
   */
  readonly storyRole: (
    sessionId: string | undefined,
    characterId: string | undefined,
  ) => Promise<DrawerStoryRole>;
  readonly features: (sessionId: string) => Promise<SessionFeatures>;
  readonly session: (sessionId: string) => Promise<ChatSession>;
}

/**
 * Every closure reads its provider when it is called, not when this object is built, so one object
 * can serve repeated loads.
 */
export function drawerSources(container: ProviderContainer): DrawerSources {
  const chat = () => container.read(chatServiceProvider);
  return {
    // forceRefresh is passed on every load, so each opening asks for the membership anew.
    membership: () => container.read(myMembershipCacheProvider).get({ forceRefresh: true }),
    wallet: () => container.read(profileRepositoryProvider).getMyWallet(),
    models: () => chat().getModels('chat'),
    personas: () => container.read(personaServiceProvider).listPersonas(),
    storyRole: (sessionId, characterId) =>
      chatSettingsLinks().getStoryRole(container, sessionId, characterId),
    features: (sessionId) => chat().getSessionFeatures(sessionId),
    session: (sessionId) => chat().getSessionById(sessionId),
  };
}

/**
 * An undefined `sessionFeatures` or `session` has two possible causes, a failed read or no session
 * at all, and the data does not tell them apart. An undefined wallet means its read failed.
 */
export interface DrawerData {
  readonly membership: MembershipInfo;
  readonly wallet: WalletBalance | undefined;
  readonly models: readonly ModelListResponse['items'][number][];
  readonly defaultModelId: string | undefined;
  readonly personas: readonly UserPersona[];
  readonly storyRole: DrawerStoryRole;
  readonly sessionFeatures: SessionFeatures | undefined;
  readonly session: ChatSession | undefined;
}

/**
 * Rethrows the original reason unchanged, so the caller of loadDrawerData sees the error of the
 * read itself.
 */
function valueOf<T>(outcome: PromiseSettledResult<T>): T {
  if (outcome.status === 'rejected') throw outcome.reason;
  return outcome.value;
}

/**
 * Drops the failure without a log line, unlike the wallet read, which warns first.
 */
const orNone = <T>(read: Promise<T>): Promise<T | undefined> => read.catch(() => undefined);

/** Fails with the first failure of a read that fails the load. */
export async function loadDrawerData(
  sources: DrawerSources,
  ids: { readonly sessionId: string | undefined; readonly characterId: string },
): Promise<DrawerData> {
  // An empty id counts as none: '' becomes undefined here, which skips the two session reads below
  // and gives storyRole undefined.
  const sessionId = ids.sessionId === '' ? undefined : ids.sessionId;
  const characterId = ids.characterId === '' ? undefined : ids.characterId;
  // allSettled waits for all the reads, so even an early failure surfaces only once the slowest
  // has ended. It also leaves the choice of the error to the order of the valueOf calls below, not
  // to timing.
  const settled = await Promise.allSettled([
    sources.membership(),
    sources.wallet().catch((error: unknown) => {
      devWarn('[ChatSettingsDrawer] wallet load error: ', error);
      return undefined;
    }),
    sources.models(),
    sources.personas(),
    sources.storyRole(sessionId, characterId),
    sessionId === undefined ? undefined : orNone(sources.features(sessionId)),
    sessionId === undefined ? undefined : orNone(sources.session(sessionId)),
  ]);
  // Matched by position: a read added or moved in the array above must be moved here too.
  const [membership, wallet, models, personas, storyRole, sessionFeatures, session] = settled;
  // The order of these calls decides which error wins: membership, models, personas, then story
  // role. If models and personas both fail, the models error is thrown. The other three have
  // already turned a failed read into undefined.
  const info = valueOf(membership);
  const list = valueOf(models);
  return {
    membership: info,
    models: list.items,
    defaultModelId: list.defaultModelId,
    personas: valueOf(personas),
    storyRole: valueOf(storyRole),
    wallet: valueOf(wallet),
    sessionFeatures: valueOf(sessionFeatures),
    session: valueOf(session),
  };
}
