/**
 * The data migration gate's state holder, the same for the user's phone and for a resumed chat:
 * it asks the service for the session's status, shows the phase that status asks for, queues the
 * migration or deletes the session on the user's word, and polls every 5 s while the service
 * migrates. The client never migrates anything itself.
 *
 * Every step after a wait checks that the holder is still in use; `dispose` stops the poll.
 */
import type { PhoneMigrationStatus } from '../../data/models/phone_migration_status';
import type { PhoneService } from '../../data/services/phone_service';
import {
  migrationGatePhaseFor,
  migrationPollPeriodMs,
  type PhoneMigrationGatePhase,
} from './migration_gate_rules';

export interface PhoneMigrationGateState {
  readonly phase: PhoneMigrationGatePhase | undefined;
  readonly status: PhoneMigrationStatus | undefined;
  readonly busy: boolean;
}

export interface PhoneMigrationGateDeps {
  readonly sessionId: string;
  readonly service: Pick<PhoneService, 'getMigrationStatus' | 'enqueueMigration'>;
  readonly deleteSession: (sessionId: string) => Promise<unknown>;
  /** Pops the navigator holding the guarded content when it can. */
  readonly close: () => void;
  readonly onChange: (state: PhoneMigrationGateState) => void;
  /** The gate came down. */
  readonly onPass?: () => void;
}

export class PhoneMigrationGate {
  readonly #deps: PhoneMigrationGateDeps;
  #state: PhoneMigrationGateState;
  #poll: ReturnType<typeof setInterval> | undefined;
  #disposed = false;

  constructor(deps: PhoneMigrationGateDeps, initialPhase: PhoneMigrationGatePhase | undefined) {
    this.#deps = deps;
    this.#state = { phase: initialPhase, status: undefined, busy: false };
  }

  get state(): PhoneMigrationGateState {
    return this.#state;
  }

  /** Checks the status and answers the stop; a holder can start again after a stop. */
  start(): () => void {
    this.#disposed = false;
    void this.check();
    return () => {
      this.dispose();
    };
  }

  /** The first status; a status the service cannot give counts as "pass". */
  async check(): Promise<void> {
    const status = await this.#deps.service.getMigrationStatus(this.#deps.sessionId);
    if (!this.#disposed) this.apply(status);
  }

  apply(status: PhoneMigrationStatus): void {
    const phase = migrationGatePhaseFor(status);
    if (phase === 'migrating') {
      this.#set({ status, phase });
      this.startPoll();
      return;
    }
    this.#stopPoll();
    this.#set({ status, phase });
    if (phase === undefined) this.#deps.onPass?.();
  }

  /** Shows the migrating phase and polls; the desktop repair calls it after a re-queue. */
  enterMigrating(): void {
    this.#set({ phase: 'migrating' });
    this.startPoll();
  }

  startPoll(): void {
    this.#stopPoll();
    this.#poll = setInterval(() => {
      if (this.#disposed) {
        this.#stopPoll();
        return;
      }
      void this.check();
    }, migrationPollPeriodMs);
  }

  /** "迁移旧数据" and "重新迁移": a failed enqueue still migrates; the poll tells the truth. */
  readonly queue = async (): Promise<void> => {
    if (this.#state.busy) return;
    this.#set({ busy: true });
    try {
      await this.#deps.service.enqueueMigration(this.#deps.sessionId);
    } catch {
      // The next poll shows what the service holds.
    }
    if (this.#disposed) return;
    this.#set({ busy: false });
    this.enterMigrating();
  };

  /** A failed delete leaves the gate as it was; a done one closes what it guards. */
  readonly delete = async (): Promise<void> => {
    if (this.#state.busy) return;
    this.#set({ busy: true });
    try {
      await this.#deps.deleteSession(this.#deps.sessionId);
    } catch {
      if (!this.#disposed) this.#set({ busy: false });
      return;
    }
    if (this.#disposed) return;
    this.#stopPoll();
    this.#deps.close();
  };

  /** Closes what it guards, then opens the new session. */
  newSession(open: () => void): void {
    this.#stopPoll();
    this.#deps.close();
    open();
  }

  /** Closes what it guards; the migration goes on on the service. */
  dismiss({ keepPolling = false }: { readonly keepPolling?: boolean } = {}): void {
    if (!keepPolling) this.#stopPoll();
    this.#deps.close();
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopPoll();
  }

  #stopPoll(): void {
    if (this.#poll === undefined) return;
    clearInterval(this.#poll);
    this.#poll = undefined;
  }

  #set(change: Partial<PhoneMigrationGateState>): void {
    this.#state = { ...this.#state, ...change };
    this.#deps.onChange(this.#state);
  }
}
