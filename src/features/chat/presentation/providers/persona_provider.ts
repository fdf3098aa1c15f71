// The user's personas as the screens show them: loaded when a screen opens, changed through the
// service, and after each change reloaded (or, when the reload fails, merged locally).
import type { JsonObject } from '../../../../core/json';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { Notifier, notifierProvider } from '../../../../core/providers';
import type { PersonaRequest, UserPersona } from '../../data/models/persona_models';
import {
  PersonaMembershipRequiredException,
  personaServiceProvider,
} from '../../data/services/persona_service';

/**
 * `isLoading` is raised by `loadPersonas` alone; changes and the reloads after them run without
 * it.
 */
interface PersonaListState {
  readonly personas: readonly UserPersona[];
  readonly isLoading: boolean;
  /** A user-facing message of the last failure, cleared by the next load. */
  readonly error: string | undefined;
}

const initialState: PersonaListState = { personas: [], isLoading: false, error: undefined };

class PersonaList extends Notifier<PersonaListState> {
  protected build(): PersonaListState {
    return initialState;
  }

  get #service() {
    return this.ref.read(personaServiceProvider);
  }

  /**
   * A key passed as undefined still overwrites the old value, which is how `loadPersonas` clears
   * the error.
   */
  #patch(changes: Partial<PersonaListState>): void {
    this.state = { ...this.state, ...changes };
  }

  /**
   * Leaves the personas as they are, so a failed change keeps the list on screen and adds only a
   * message.
   */
  #failed(line: string, fallback: string, error: unknown): void {
    devWarn(line, error);
    this.#patch({ error: apiErrorDetailMessage(error, fallback) });
  }

  async loadPersonas(): Promise<void> {
    // The previous personas stay in the state while loading, and also when the load fails.
    this.#patch({ isLoading: true, error: undefined });
    try {
      const personas = await this.#service.listPersonas();
      this.#patch({ personas, isLoading: false });
    } catch (error) {
      devWarn('加载面具失败: ', error);
      // Ends the loading and sets the message in one state change, so no state is published in
      // between with the loading over and no error.
      this.#patch({
        isLoading: false,
        error: apiErrorDetailMessage(error, '加载面具失败，请稍后重试'),
      });
    }
  }

  /** Fails only with the membership refusal; other failures answer undefined. */
  async createPersona(request: PersonaRequest): Promise<UserPersona | undefined> {
    try {
      const created = await this.#service.createPersona(request);
      // The reload handles its own failure, so a persona that was created is not reported as a
      // failed creation when only the list read breaks.
      await this.#reloadPersonasOrMerge({ upsert: created });
      return created;
    } catch (error) {
      // Must come before `#failed`: the caller handles this refusal, and no error text may be
      // stored for it.
      if (error instanceof PersonaMembershipRequiredException) throw error;
      this.#failed('创建面具失败: ', '创建面具失败，请稍后重试', error);
      return undefined;
    }
  }

  async updatePersona(personaId: string, changes: JsonObject): Promise<UserPersona | undefined> {
    try {
      const updated = await this.#service.updatePersona(personaId, changes);
      await this.#reloadPersonasOrMerge({ upsert: updated });
      return updated;
    } catch (error) {
      this.#failed('更新面具失败: ', '保存面具失败，请稍后重试', error);
      return undefined;
    }
  }

  async deletePersona(personaId: string): Promise<boolean> {
    try {
      await this.#service.deletePersona(personaId);
    } catch (error) {
      this.#failed('删除面具失败: ', '删除面具失败，请稍后重试', error);
      return false;
    }
    // Outside the try because the deletion has already succeeded; whatever the reload does, the
    // answer is true.
    await this.#reloadPersonasOrMerge({ removeId: personaId });
    return true;
  }

  /**
   * The list does not depend on which persona a session uses, so success changes no state here. An
   * undefined `personaId` is handed to the service as it is.
   */
  async bindToSession(sessionId: string, personaId: string | undefined): Promise<boolean> {
    try {
      await this.#service.bindPersonaToSession(sessionId, personaId);
      return true;
    } catch (error) {
      this.#failed('绑定面具失败: ', '切换面具失败，请稍后重试', error);
      return false;
    }
  }

  /** Never fails: a failed reload merges the change into the list on screen. */
  async #reloadPersonasOrMerge(change: { removeId?: string; upsert?: UserPersona }): Promise<void> {
    try {
      // Replaces the personas only; an earlier error text stays until the next `loadPersonas`.
      this.#patch({ personas: await this.#service.listPersonas() });
    } catch (error) {
      devWarn('刷新面具列表失败（已本地合并）: ', error);
      const { removeId, upsert } = change;
      // Drops the deleted persona or the old copy of the changed one. Without this an update would
      // show the same id twice, since the new copy is put in front below.
      let personas = this.state.personas.filter(
        (persona) => persona.id !== removeId && persona.id !== upsert?.id,
      );
      if (upsert) {
        // Keeps at most one default: with a (default) and b on screen, merging a new default c
        // gives c (default), a, b. An upsert that is not the default leaves the others' flags
        // alone.
        if (upsert.isDefault) {
          personas = personas.map((persona) =>
            persona.isDefault ? persona.copyWith({ isDefault: false }) : persona,
          );
        }
        personas = [upsert, ...personas];
      }
      this.#patch({ personas });
    }
  }
}

export const personaListProvider = notifierProvider(() => new PersonaList(), {
  name: 'personaListProvider',
  autoDispose: true,
});
