// The service's real-name endpoints: read the status, verify an ID, declare the age.
import type { ApiClient } from '../../../../core/network/api_client';
import { IdentityStatus } from '../models/identity_status';

export class IdentityRepository {
  constructor(private readonly api: ApiClient) {}

  async getStatus(): Promise<IdentityStatus> {
    const response = await this.api.get('/identity/status');
    return IdentityStatus.fromJson(response.data);
  }

  /** Failures are the HTTP client's error, unchanged. */
  async verify(idNumber: string, name: string): Promise<void> {
    await this.api.post('/identity/verify', { name, id_num: idNumber });
  }

  async declareAge(adult: boolean): Promise<IdentityStatus> {
    const response = await this.api.post('/identity/age-declare', { adult });
    return IdentityStatus.fromJson(response.data);
  }
}
