// The apps the phone can open with a page of their own, registered by src/app at start-up.
import type { AnyPhoneAppModule } from './phone_app_module';

const modules = new Map<string, AnyPhoneAppModule>();

/** Registers each module under its ids; a later registration of an id replaces the earlier. */
export function registerPhoneAppModules(list: readonly AnyPhoneAppModule[]): void {
  for (const module of list) {
    for (const id of module.appIds) modules.set(id, module);
  }
}

/** The registered module that opens this app id. */
export function phoneAppModuleFor(appId: string): AnyPhoneAppModule | undefined {
  return modules.get(appId);
}

/** The registered app ids, in the order of their first registration. */
export function registeredPhoneAppIds(): readonly string[] {
  return [...modules.keys()];
}
