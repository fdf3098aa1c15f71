// Whether the signed-in user may publish mini-apps, and where their application stands.
import { isJsonObject, strict, type JsonObject } from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';

export class DeveloperStatus {
  constructor(
    readonly isDeveloper: boolean,
    readonly status: string | undefined,
    readonly adminNote: string | undefined,
    /** Absent when unsaid or not a valid time. */
    readonly reapplyAfter: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): DeveloperStatus {
    const application = isJsonObject(json.application) ? json.application : undefined;
    return new DeveloperStatus(
      json.is_developer === true,
      application && strict.text.read(application.status, 'status', application),
      application && strict.text.read(application.admin_note, 'admin_note', application),
      serverTime.lenient.read(json.reapply_after, 'reapply_after', json),
    );
  }
}
