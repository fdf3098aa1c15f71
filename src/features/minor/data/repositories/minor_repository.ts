// The one client of the service's "/minor/" endpoints. It handles no failure: callers get the HTTP
// client's error, or a TypeError when an answer cannot be read.
import type { ApiClient } from '../../../../core/network/api_client';
import { AntiAddictionStatus } from '../models/anti_addiction_status';
import { EmergencyContact } from '../models/emergency_contact';
import { MinorModeStatus } from '../models/minor_mode_status';

/** Each heartbeat reports one period of the heartbeat timer, and never anything else. */
const heartbeatSeconds = 60;

export class MinorRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchStatus(): Promise<AntiAddictionStatus> {
    const response = await this.api.get('/minor/anti-addiction/status');
    return AntiAddictionStatus.fromJson(response.data);
  }

  async heartbeat(): Promise<AntiAddictionStatus> {
    const response = await this.api.post('/minor/anti-addiction/heartbeat', {
      seconds: heartbeatSeconds,
    });
    return AntiAddictionStatus.fromJson(response.data);
  }

  async fetchModeStatus(): Promise<MinorModeStatus> {
    const response = await this.api.get('/minor/mode');
    return MinorModeStatus.fromJson(response.data);
  }

  /** `pin`: the guardian PIN, four decimal digits. */
  enableMode(pin: string): Promise<MinorModeStatus> {
    return this.#changeMode('/minor/mode/enable', { password: pin });
  }

  disableMode(pin: string): Promise<MinorModeStatus> {
    return this.#changeMode('/minor/mode/disable', { password: pin });
  }

  /** The account owner's real-name data, for a forgotten PIN. */
  disableModeByIdentity(idNumber: string, name: string): Promise<MinorModeStatus> {
    return this.#changeMode('/minor/mode/forgot-password', { name, id_num: idNumber });
  }

  /** Withdraws the user's own declaration of an age under 18; sends no body. */
  exitSelfDeclaredMode(): Promise<MinorModeStatus> {
    return this.#changeMode('/minor/mode/exit-self-declared');
  }

  async fetchEmergencyContact(): Promise<EmergencyContact> {
    const response = await this.api.get('/minor/emergency-contact');
    return EmergencyContact.fromJson(response.data);
  }

  async saveEmergencyContact(
    name: string,
    phone: string,
    /** One of `EmergencyContactRelation`, or a code kept from the service. */
    relation: string,
  ): Promise<EmergencyContact> {
    const response = await this.api.put('/minor/emergency-contact', { name, relation, phone });
    return EmergencyContact.fromJson(response.data);
  }

  async #changeMode(
    path: string,
    body?: Readonly<Record<string, string>>,
  ): Promise<MinorModeStatus> {
    const response = await this.api.post(path, body);
    return MinorModeStatus.fromJson(response.data);
  }
}
