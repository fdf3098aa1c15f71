// The state of one AI image task as its page shows it: the service's status and results, the
// shown percentage, the image quota, and the request it was made with (to refill the form).
import { stateField, stateRecord } from '../../../../../core/json';

const runningPortraitStatuses: ReadonlySet<string> = new Set([
  'pending',
  'generating',
  'processing',
]);

export class PortraitTaskState extends stateRecord('PortraitTaskState', {
  status: stateField.defaulted('idle'),
  progress: stateField.defaulted(0),
  serverProgress: stateField.defaulted(0),
  stage: stateField.defaulted(''),
  taskId: stateField.optional<string>(),
  error: stateField.optional<string>(),
  resultUrls: stateField.defaulted<readonly string[]>([]),
  currentGeneration: stateField.defaulted(0),
  selectedIndex: stateField.defaulted(0),
  quotaRemaining: stateField.defaulted(0),
  creditsPerUse: stateField.defaulted(0),
  quotaLoaded: stateField.defaulted(false),
  artStyleId: stateField.optional<string>(),
  lastImageDescription: stateField.optional<string>(),
  lastReferenceImageUrl: stateField.optional<string>(),
  lastUseFaceReference: stateField.defaulted(false),
  lastUseStyleReference: stateField.defaulted(false),
  lastFaceCropRegion: stateField.optional<Readonly<Record<string, unknown>>>(),
  lastModelId: stateField.optional<string>(),
  lastModelName: stateField.optional<string>(),
  lastImageType: stateField.optional<string>(),
}) {
  /** "completed" or "failed"; a cancelled task may still be picked up again. */
  get isTerminal(): boolean {
    return this.status === 'completed' || this.status === 'failed';
  }

  get isRunning(): boolean {
    return runningPortraitStatuses.has(this.status);
  }

  /** The chosen result, or the first when the selection lies beyond the list. */
  get selectedUrl(): string | undefined {
    return this.resultUrls[this.selectedIndex] ?? this.resultUrls[0];
  }
}

/** What `startTask` remembers of the request that made the task. */
export interface PortraitTaskRequest {
  readonly artStyleId?: string;
  readonly lastFaceCropRegion?: Readonly<Record<string, unknown>>;
  readonly lastImageDescription?: string;
  readonly lastImageType?: string;
  readonly lastModelId?: string;
  readonly lastModelName?: string;
  readonly lastReferenceImageUrl?: string;
  readonly lastUseFaceReference?: boolean;
  readonly lastUseStyleReference?: boolean;
}
