// What the darknet's screens show: the player's standing, the gatekeeper, broker and informant
// conversations, the roster, the investigable characters, the bought files and what runs.
import { stateField, stateRecord } from '../../../../core/json';
import type { DarknetDossier } from '../../data/models/darknet_models';
import {
  DarknetRoster,
  type DarknetMsg,
  type DarknetNetState,
  type DarknetTarget,
} from '../../data/models/darknet_records';

export class DarknetState extends stateRecord('DarknetState', {
  loading: stateField.defaulted(true),
  initError: stateField.defaulted<unknown>(null),
  net: stateField.defaulted<DarknetNetState | null>(null),
  gateMessages: stateField.defaulted<readonly DarknetMsg[]>([]),
  brokerMessages: stateField.defaulted<readonly DarknetMsg[]>([]),
  targets: stateField.defaulted<readonly DarknetTarget[]>([]),
  dossiers: stateField.defaulted<readonly DarknetDossier[]>([]),
  roster: stateField.defaulted(new DarknetRoster({})),
  /** Each informant's conversation, oldest first. */
  informantMessages: stateField.defaulted<ReadonlyMap<string, readonly DarknetMsg[]>>(new Map()),
  gateBusy: stateField.defaulted(false),
  asking: stateField.defaulted(false),
  /** One deal of any kind runs at a time. */
  dealing: stateField.defaulted(false),
  loadingDossiers: stateField.defaulted(false),
  recruiting: stateField.defaulted(false),
  savingCodename: stateField.defaulted(false),
  askingInformantId: stateField.defaulted<string | null>(null),
  actionError: stateField.defaulted<string | null>(null),
}) {
  messagesOf(informantId: string): readonly DarknetMsg[] {
    return this.informantMessages.get(informantId) ?? [];
  }

  isAsking(informantId: string): boolean {
    return this.askingInformantId === informantId;
  }

  /** The broker's pending restock notice: only when the newest counterpart line is one. */
  get restockTip(): DarknetMsg | null {
    for (let index = this.brokerMessages.length - 1; index >= 0; index -= 1) {
      const message = this.brokerMessages[index];
      if (message?.role !== 'agent') continue;
      return message.meta.restock === true ? message : null;
    }
    return null;
  }
}
