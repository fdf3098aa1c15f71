// The apps the phone can open with a page of their own, registered by src/app at start-up.
import type { ComponentType } from 'react';
import type { AnyPhoneKeptServiceKind } from '../../../../shared/phone_kit/phone_kept_service';
import { listBuiltinApps, type PhoneAppDescriptor } from '../../data/models/phone_app_descriptor';
import type { AnyPhoneAppModule, PhoneScope } from './phone_app_module';

const modules = new Map<string, AnyPhoneAppModule>();

/** Registers each module under its ids; a later registration of an id replaces the earlier. */
export function registerPhoneAppModules(list: readonly AnyPhoneAppModule[]): void {
  for (const module of list) {
    for (const id of module.appIds) modules.set(id, module);
  }
}

/** Lists the registered modules' apps on the desktops, in this order of their ids. */
export function listPhoneAppsInOrder(appIds: readonly string[]): void {
  const listings = registeredModules().flatMap((module) => module.listings ?? []);
  listBuiltinApps(appIds.flatMap((id) => listings.filter((listing) => listing.app.id === id)));
}

/** The registered module that opens this app id. */
export function phoneAppModuleFor(appId: string): AnyPhoneAppModule | undefined {
  return modules.get(appId);
}

/** The app a phone opens at when the story world switches from inside it. */
export function phoneAppAfterWorldSwitch(): string | undefined {
  return registeredModules().find((module) => module.opensAfterWorldSwitch === true)?.appIds[0];
}

/** The app every desktop of the user's phone shows first, unlisted. */
export function userPhoneLeadApp(): PhoneAppDescriptor | undefined {
  for (const module of registeredModules()) {
    const lead = module.desktop?.userPhoneFirst;
    if (lead) return lead;
  }
  return undefined;
}

/** The registered app ids, in the order of their first registration. */
export function registeredPhoneAppIds(): readonly string[] {
  return [...modules.keys()];
}

/** Each registered module once, in the order of its first registered id. */
function registeredModules(): readonly AnyPhoneAppModule[] {
  return [...new Set(modules.values())];
}

/** The services the modules keep on each phone. */
export function registeredPhoneServiceKinds(): readonly AnyPhoneKeptServiceKind[] {
  return registeredModules().flatMap((module) => (module.service ? [module.service] : []));
}

/** The scopes the modules wrap the phone in, outermost first. */
export function registeredPhoneScopes(): readonly PhoneScope[] {
  return registeredModules().flatMap((module) => (module.scope ? [module.scope] : []));
}

/** The sections the modules add to the phone's settings. */
export function registeredPhoneSettingsSections(): readonly ComponentType[] {
  return registeredModules().flatMap((module) =>
    module.settingsSection ? [module.settingsSection] : [],
  );
}
