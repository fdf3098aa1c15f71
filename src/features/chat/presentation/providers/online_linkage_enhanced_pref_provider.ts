// Whether characters off stage may break into the scene ("不速之客"); sent with every turn.
import { asyncNotifierProvider, type ProviderReader } from '../../../../core/providers';
import { StoredSwitch, switchValueOr } from './stored_switch';

class OnlineLinkageEnhancedPref extends StoredSwitch {
  constructor() {
    super('chat_global_online_linkage_enhanced', true);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.writeThenSet(enabled, true);
  }
}

export const onlineLinkageEnhancedPrefProvider = asyncNotifierProvider(
  () => new OnlineLinkageEnhancedPref(),
  {
    name: 'onlineLinkageEnhancedPrefProvider',
  },
);

/** For the turn requests: on while the switch is loading or failed. */
export const onlineLinkageEnhancedOn = (reader: ProviderReader): boolean =>
  switchValueOr(reader, onlineLinkageEnhancedPrefProvider, true);
