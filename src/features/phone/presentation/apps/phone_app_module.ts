/**
 * What an app of the phone offers through its feature's index: the ids it opens, how its holder is
 * made for one open phone, its page, and what the phone asks of it besides (whether it opens now,
 * whether its banners show, where its icon stands). The phone imports no app: src/app registers
 * the modules (phone_app_modules.ts), and the phone asks the registry.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ProviderContainer } from '../../../../core/providers';
import type {
  AnyPhoneKeptServiceKind,
  PhoneServiceKey,
} from '../../../../shared/phone_kit/phone_kept_service';
import type { PhoneAppDescriptor, PhoneAppListing } from '../../data/models/phone_app_descriptor';
import type { LatestNotification } from '../../data/models/phone_notification_summary';
import type {
  PhoneShellCore,
  PhoneWalletOwnerName,
} from '../screens/phone_shell/phone_shell_ports';

/** Wraps the whole phone, its desktop and every app. */
export type PhoneScope = ComponentType<{ readonly children: ReactNode }>;

/** The open phone as an app sees it. */
export interface PhoneAppHost {
  readonly shell: Pick<
    PhoneShellCore,
    | 'params'
    | 'ui'
    | 'reportLlmError'
    | 'getView'
    | 'subscribe'
    | 'isUserPhone'
    | 'storyRoleListenable'
    | 'reloadStoryRole'
  >;
  /** Where the app's holder reads its clients. */
  readonly container: ProviderContainer;
  /** The wallet's owner by every road to it, followed as the story role loads. */
  readonly walletOwnerName: PhoneWalletOwnerName;
  /** The service an app keeps under this key, made at its first use and kept while the phone is open. */
  service<Service>(key: PhoneServiceKey<Service>): Service;
  /** The service if something on this phone has made it already. */
  madeService<Service>(key: PhoneServiceKey<Service>): Service | undefined;
  /** Opens a listed app on its chat with that peer (nothing on a read-only phone). */
  openAppWithPeer(appId: string, peerActorId: string): void;
}

/** One opening of an app. */
export interface PhoneAppOpening {
  readonly host: PhoneAppHost;
  /** Pops the phone's navigator. */
  readonly back: () => void;
  readonly readOnly: boolean;
  /** The app opens on its chat with this actor. */
  readonly peerId: string | undefined;
  /** The id of the app opened (a module may open several). */
  readonly appId: string;
  /** The app's first opening on this phone. */
  readonly firstOpening: boolean;
}

/** What the phone keeps of an app between its openings, until the phone closes. */
interface PhoneAppHolderKind<Holder> {
  /** Made at the app's first opening on this phone. */
  create(opening: PhoneAppOpening): Holder;
  /** At every opening, the first included, before the page is built. */
  open?(holder: Holder, opening: PhoneAppOpening): void;
  dispose(holder: Holder): void;
  /** The conversation the app shows now: the phone raises no banner for its messages. */
  shownConversationId?(holder: Holder): string | undefined;
}

/** What the open phone asks before it raises a banner for one of the app's messages. */
interface PhoneAppBannerRules {
  /** False keeps the banner quiet. */
  shows(banner: LatestNotification, host: PhoneAppHost): boolean;
  /** The group's name above the sender, for a group's message. */
  groupTitle?(banner: LatestNotification, host: PhoneAppHost): string | undefined;
}

/** Where the desktop puts the app's icon, where that is the app's own. */
interface PhoneAppDesktopPlace {
  /**
   * In the dock rather than on the pages, under this label: on every phone, or on a character's
   * only, in the order src/app registers the apps (the user's phone's settings come last).
   */
  readonly dock?: { readonly on: 'everyPhone' | 'characterPhone'; readonly label: string };
  /** On the user's phone, set aside before the stores, in the order src/app registers the apps. */
  readonly setAside?: boolean;
  /** On a character's phone, first of all, drawn with this label and tile. */
  readonly characterPhoneFirst?: { readonly label: string; readonly backgroundColor: number };
  /** On the user's phone, first of all and without a badge, though no listing names the app. */
  readonly userPhoneFirst?: PhoneAppDescriptor;
}

export interface PhoneAppModule<Holder = undefined> {
  readonly appIds: readonly string[];
  /** The module's apps the desktops list: their names, colours and phones. */
  readonly listings?: readonly PhoneAppListing[];
  /** A phone whose story world switched from inside it opens again at the module's first app. */
  readonly opensAfterWorldSwitch?: boolean;
  /** Absent for an app that keeps nothing on the phone; a module serving several ids keeps one holder per id. */
  readonly holder?: PhoneAppHolderKind<Holder>;
  /** Asked before every opening: true keeps the app closed, the module having told the user why. */
  refusesOpening?(host: PhoneAppHost): boolean;
  /** Absent where the phone raises every banner of the app but those of the conversation it shows. */
  readonly banner?: PhoneAppBannerRules;
  readonly desktop?: PhoneAppDesktopPlace;
  /** A service the app keeps on the phone, which other apps may ask for by its key. */
  readonly service?: AnyPhoneKeptServiceKind;
  /** Wraps the whole phone (the app's look reaching beyond its page). */
  readonly scope?: PhoneScope;
  /** The app's section of the phone's settings, between the proactive messages and the AI behaviour. */
  readonly settingsSection?: ComponentType;
  page(opening: PhoneAppOpening, holder: Holder): ReactNode;
}

/** A module of any holder type, as the registry keeps it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the holder type is the module's own
export type AnyPhoneAppModule = PhoneAppModule<any>;
