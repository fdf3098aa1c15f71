import { codec, defaulted, required, strict, wireRecord } from '../../../../core/json';
import { relativeLuminance } from '../../../../core/theme/argb';

/** Whose phone is shown; the name is what goes over the wire. */
export type PhoneViewer = 'user' | 'character';

export type PhoneAppSource = 'builtin';

/** Optional texts are written as null while absent: the theme desktop expects every key. */
const nullableText = codec<string | null>((value, key, json) => strict.text.read(value, key, json));

export interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

const channel = (argb: number, shift: number) => ((argb >>> shift) & 0xff) / 255;

export class PhoneAppDescriptor extends wireRecord('PhoneAppDescriptor', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  iconUrl: defaulted('iconUrl', nullableText, null),
  iconEmoji: defaulted('iconEmoji', nullableText, null),
  backgroundColor: required('backgroundColor', strict.int),
  statusBarColor: required('statusBarColor', strict.int),
  source: defaulted('source', strict.enumOf<PhoneAppSource>(['builtin']), 'builtin'),
  zipUrl: defaulted('zipUrl', nullableText, null),
  version: defaulted('version', nullableText, null),
}) {
  /** The status-bar colour as sRGB channels from 0 to 1. */
  get statusBarBg(): Argb {
    const argb = this.statusBarColor;
    return {
      alpha: channel(argb, 24),
      red: channel(argb, 16),
      green: channel(argb, 8),
      blue: channel(argb, 0),
    };
  }

  /** Dark status-bar icons over a light bar (relative luminance above one half). */
  get statusBarDarkText(): boolean {
    return relativeLuminance(this.statusBarColor) > 0.5;
  }

  /** The folder of the app's HTML5 shell. */
  get builtinAssetFolder(): string {
    return `assets/phone/${this.id}`;
  }
}

/** The descriptor of an app the desktops list, drawn in these colours. */
export const phoneApp = (
  id: string,
  name: string,
  backgroundColor: number,
  statusBarColor: number,
  iconEmoji?: string,
) =>
  new PhoneAppDescriptor({
    id,
    name,
    backgroundColor,
    statusBarColor,
    ...(iconEmoji ? { iconEmoji } : {}),
  });

/** An app as the desktops list it, declared by its app module. */
export interface PhoneAppListing {
  readonly app: PhoneAppDescriptor;
  /** Listed on this viewer's phone only; on both when absent. */
  readonly only?: PhoneViewer;
  /** Listed only while the story lets the user see the relation graph. */
  readonly needsRelationGraph?: boolean;
}

let listings: readonly PhoneAppListing[] = [];

/** The apps the desktops list, in the desktops' order; replaces the earlier list. */
export function listBuiltinApps(list: readonly PhoneAppListing[]): void {
  listings = list;
}

const listingOf = (appId: string) => listings.find((listing) => listing.app.id === appId);

/** Also true for ids outside the list. */
export const showsOnUserPhone = (appId: string): boolean => listingOf(appId)?.only !== 'character';

/** @internal */
export const showsOnCharacterPhone = (appId: string): boolean => listingOf(appId)?.only !== 'user';

/** Also false for ids outside the list. */
export const needsRelationGraph = (appId: string): boolean =>
  listingOf(appId)?.needsRelationGraph === true;

export function builtinApps(forCharacter: boolean): PhoneAppDescriptor[] {
  const shows = forCharacter ? showsOnCharacterPhone : showsOnUserPhone;
  return listings.filter((listing) => shows(listing.app.id)).map((listing) => listing.app);
}
