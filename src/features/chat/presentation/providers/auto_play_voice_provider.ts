// Whether character voices are synthesised and played as segments play; sent as "enable_tts"
// with every turn. Without a stored choice it takes an earlier version's per-chat switches, and
// else is on during the first 24 hours after the first launch.
import { asyncNotifierProvider, type ProviderReader } from '../../../../core/providers';
import {
  chatPreferences,
  readStoredBool,
  readStoredInt,
  writeStoredBool,
} from '../../data/preferences/chat_preferences_store';
import { StoredSwitch, switchValueOr } from './stored_switch';

const globalKey = 'chat_global_autoPlayVoice';
const legacyKeyPrefix = 'chat_autoPlayVoice_';
const firstLaunchKey = 'app_first_launch_epoch_ms';
const firstDayMs = 86_400_000;

/** Off wins over on among the old per-chat switches; none found is undefined. */
async function legacyChoice(): Promise<boolean | undefined> {
  const keys = (await chatPreferences.keys()).filter((key) => key.startsWith(legacyKeyPrefix));
  const values = await Promise.all(keys.map((key) => readStoredBool(key)));
  if (values.includes(false)) return false;
  return values.includes(true) ? true : undefined;
}

/** Not stored as the choice, so it turns off by itself once the first day is over. */
async function firstDayDefault(): Promise<boolean> {
  const now = Date.now();
  let firstLaunch = await readStoredInt(firstLaunchKey);
  if (firstLaunch === undefined) {
    await chatPreferences.set(firstLaunchKey, String(now));
    firstLaunch = now;
  }
  const elapsed = now - firstLaunch;
  return elapsed >= 0 && elapsed < firstDayMs;
}

/** @internal */
export class AutoPlayVoice extends StoredSwitch {
  constructor() {
    super(globalKey, false);
  }

  protected override async build(): Promise<boolean> {
    const stored = await readStoredBool(globalKey);
    if (stored !== undefined) return stored;
    const legacy = await legacyChoice();
    if (legacy !== undefined) {
      await writeStoredBool(globalKey, legacy);
      return legacy;
    }
    return firstDayDefault();
  }

  toggle(): Promise<void> {
    return this.set(!(this.current ?? false));
  }

  async set(value: boolean): Promise<void> {
    if (this.current === value) return;
    await this.setThenWrite(value);
  }
}

export const autoPlayVoiceProvider = asyncNotifierProvider(() => new AutoPlayVoice(), {
  name: 'autoPlayVoiceProvider',
});

/** For the voice queue and the turn requests: off while the switch is loading or failed. */
export const autoPlayVoiceOn = (reader: ProviderReader): boolean =>
  switchValueOr(reader, autoPlayVoiceProvider, false);
