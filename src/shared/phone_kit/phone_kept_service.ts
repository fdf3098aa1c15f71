/**
 * A service an app keeps on one open phone from its first use until the phone closes, and what the
 * phone's live events tell it. The feature owning the service declares its key and its kind;
 * src/app registers the kind with the phone, and apps ask the phone for the service by the key.
 * The phone keeps it by the key's name and never knows what it is.
 */
import type { JsonObject } from '../../core/json';
import type { LlmError } from '../../core/llm/llm_error';
import type { ProviderContainer } from '../../core/providers';
import type { ValueNotifier } from '../../core/utils/value_notifier';

export interface PhoneServiceKey<Service> {
  readonly name: string;
  /** Never set: carries the service's type. */
  readonly serviceType?: (service: Service) => void;
}

export function phoneServiceKey<Service>(name: string): PhoneServiceKey<Service> {
  return { name };
}

/** What the phone hands a service when it is made. */
export interface PhoneServiceContext {
  readonly container: ProviderContainer;
  /** Whose phone it is. */
  readonly viewerActorId: string;
  readonly sessionId: string;
  /** The owner's session actor id, once resolved. */
  readonly selfActorId: string | undefined;
  /** True while the phone's stream delivers events. */
  readonly streamLive: boolean;
  readonly reportLlmError: (error: LlmError, options?: { onRetry?: () => void }) => void;
  /** Some of the service's unread were read: the desktop's counts drop by this many. */
  readonly onMarkedRead: (conversationId: string, count: number) => void;
  /** The user left one of the service's conversations: the badges are read again if stale. */
  readonly onLeftConversation: () => void;
}

/** What a service reads of an event of the phone's stream. */
interface PhoneServiceEvent {
  readonly type: string;
  readonly appId?: string;
  readonly convId?: string;
  readonly message?: JsonObject;
  readonly scope?: string;
  readonly hint?: string;
  readonly triggerMsgId?: string;
  readonly reason?: string;
}

/** The reading side of a `ValueNotifier`. */
type ObservedValue<T> = Pick<ValueNotifier<T>, 'value' | 'subscribe'>;

export interface PhoneKeptServiceKind<Service> {
  readonly key: PhoneServiceKey<Service>;
  /** The app whose badge drops as the service marks its messages read. */
  readonly appId: string;
  create(context: PhoneServiceContext): Service;
  dispose(service: Service): void;
  /** The stream started or stopped delivering events. */
  streamLiveChanged?(service: Service, live: boolean): void;
  selfActorIdResolved?(service: Service, selfActorId: string): void;
  /** The stream came back after a long gap. */
  resync?(service: Service): void;
  /**
   * An event for the phone's owner, before the phone's own reaction to it; true drops it as the
   * service's own echo.
   */
  ownerEvent?(service: Service, event: PhoneServiceEvent): boolean;
  /** After the badges of a debounced batch of events were read again. */
  afterEventBatch?(
    service: Service,
    appIds: ReadonlySet<string>,
    convIds: readonly (string | undefined)[],
    openedAppId: string | undefined,
  ): void;
  /** The name a banner shows for this sender, when the service knows it. */
  bannerSenderName?(service: Service, senderId: string): string | undefined;
  /** With this app on top: the service's wish for light status-bar icons, if it has one. */
  lightStatusIcons?(service: Service, openedAppId: string): ObservedValue<boolean> | undefined;
}

/** A kind of any service type, as the phone keeps it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service type is the app's own
export type AnyPhoneKeptServiceKind = PhoneKeptServiceKind<any>;
