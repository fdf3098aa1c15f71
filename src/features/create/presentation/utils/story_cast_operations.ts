// The five operations on a story's cast, shared by the story editors: each works on a small host
// that holds the role, the actors and the graph, and stops silently once the editor has gone.
import { appPageRoute, type NavigatorController } from '../../../../core/navigation';
import type { ProviderReader } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { ActorBrief } from '../../data/models/actor_brief';
import type { RelationGraphInit } from '../../data/models/relation_graph_init';
import {
  mergePickedActorsResolvingNameCollisions,
  storyActorDisplayNameTaken,
  userRoleAvatarUrl,
  userRoleNameCollidesWithActors,
  userRoleStoryName,
  type StoryUserRole,
} from './story_actor_names';

/** What an editor lends the operations; the getters read its current values at every step. */
export interface StoryCastHost {
  /**
   * A getter, not a stored copy, as the operations read it again after a page closes and must see
   * what the editor holds by then.
   */
  readonly userRole: StoryUserRole;
  readonly actors: readonly ActorBrief[];
  readonly graph: RelationGraphInit | undefined;
  setUserRole(role: StoryUserRole): void;
  /**
   * Stores the list alone and leaves the graph as it was; setSelectedActors pairs it with the
   * graph refresh, so the operations go through that method.
   */
  setActorsOnly(actors: readonly ActorBrief[]): void;
  setGraph(graph: RelationGraphInit): void;
  /**
   * Asked after an await and before the host is written to, since the editor may have closed while
   * a page, dialog or request was open.
   */
  isShown(): boolean;
}

const removeRed = '#ff4d4f';

const info = (title: string, message: string) => {
  TopNotification.show(title, { message, type: 'info' });
};

export class StoryCastOperations {
  constructor(
    private readonly host: StoryCastHost,
    private readonly navigator: NavigatorController,
    private readonly reader: ProviderReader,
  ) {}

  /** Stores the list and refreshes the graph's snapshots from it. */
  setSelectedActors(actors: readonly ActorBrief[]): void {
    const { host } = this;
    host.setActorsOnly(actors);
    // Read after the list is stored, so the graph refreshed is the one the host holds at that
    // moment. A story without a graph needs nothing more.
    const graph = host.graph;
    if (graph !== undefined) {
      host.setGraph(
        graph.syncParticipantSnapshots(
          actors,
          userRoleAvatarUrl(host.userRole),
          userRoleStoryName(host.userRole),
        ),
      );
    }
  }

  /** The picker only adds: an actor de-selected there stays in the story. */
  async addFromLibrary(): Promise<void> {
    const { host } = this;
    const picked = await this.navigator.push(
      appPageRoute('actorPicker', { selectedIds: host.actors.map((actor) => actor.id) }),
    );
    // No answer leaves the cast untouched, while an empty pick still goes on through the merge.
    if (picked === undefined || !host.isShown()) return;
    // The merge starts from the actors held now, not from the list whose ids were handed to the
    // picker.
    const { merged, skipped } = mergePickedActorsResolvingNameCollisions(
      host.actors,
      picked,
      host.userRole,
    );
    // A name clash does not cancel the pick: the skipped names are reported and the merged list is
    // stored all the same.
    if (skipped.length > 0) {
      info('未添加', `以下角色与「用户扮演」或其它参演角色重名，已跳过：${skipped.join('、')}`);
    }
    this.setSelectedActors(merged);
  }

  /**
   * Sends a tap one of two ways: the story's own actor opens for editing, an external one opens
   * the page of its linked character, or gives a notice when no id is found.
   */
  async tapActor(index: number): Promise<void> {
    const actor = this.host.actors[index];
    if (actor === undefined) return;
    if (!actor.isExternalActor) {
      await this.editActor(index);
      return;
    }
    // A failed lookup becomes undefined, so it ends in the same notice as an actor without a
    // linked character and the tap never rejects because of it.
    const characterId = await this.reader
      .read(characterRepositoryProvider)
      .getLinkedCharacterId(actor.id)
      .catch(() => undefined);
    if (!this.host.isShown()) return;
    if (characterId !== undefined && characterId !== '') {
      // Not awaited, as nothing here depends on what the detail page answers.
      void this.navigator.push(appPageRoute('characterDetail', { characterId }));
      return;
    }
    info(`「${actor.name}」暂无公开单人故事`, '作者未发布对应单人卡时无法从此进入');
  }

  /** The library already holds the new name even when the story refuses it. */
  async editActor(index: number): Promise<void> {
    const { host } = this;
    const actor = host.actors[index];
    if (actor === undefined) return;
    const updated = await this.navigator.push(appPageRoute('actorEdit', { actor }));
    // Only an ActorBrief counts as an edit; leaving the page without one changes nothing.
    if (!(updated instanceof ActorBrief) || !host.isShown()) return;
    const current = host.actors;
    // Looked up again, because the list may have changed while the edit page was open; if it no
    // longer reaches this index, the edit is dropped.
    const target = current[index];
    if (target === undefined) return;
    // Checked before anything is stored, so a refused name leaves both the list and the graph as
    // they were.
    if (storyActorDisplayNameTaken(current, updated.name, target.id, host.userRole)) {
      info('无法保存', '不能与「用户扮演」或其它参演角色重名');
      return;
    }
    // The host's list is read-only, so the change goes into a copy; the actor keeps its place in
    // the order.
    const next = [...current];
    next[index] = updated;
    this.setSelectedActors(next);
  }

  async removeActor(index: number): Promise<void> {
    const { host } = this;
    const actor = host.actors[index];
    if (actor === undefined) return;
    // Found while the actor is still in the cast, since its id is needed again after the removal.
    // An actor without a node is removed with no question asked.
    const node = host.graph?.nodeByActorId(actor.id);
    if (host.graph !== undefined && node !== undefined) {
      // Picks the wording: with 0 edges the prompt speaks of the node alone, with 3 it says that 3
      // relations go too.
      const count = host.graph.edgesInvolving(node.id).length;
      const confirmed = await ConfirmDialog.show({
        title: `从图谱移除「${actor.name}」？`,
        message:
          count === 0
            ? '该角色当前在关系图谱中，移出参演会同时删除该节点。是否继续？'
            : `该角色当前在关系图谱中，移出参演会同时删除涉及它的 ${String(count)} 条关系。是否继续？`,
        confirmText: '继续移除',
        confirmColor: removeRed,
      });
      if (!confirmed || !host.isShown()) return;
    }
    // Filters by position, so index 1 of three actors leaves the first and the third in their
    // order.
    this.setSelectedActors(host.actors.filter((_, i) => i !== index));
    // Read again because setSelectedActors has just given the host a refreshed graph; removing the
    // node from the earlier one would throw that refresh away.
    const graph = host.graph;
    if (graph !== undefined && node !== undefined) host.setGraph(graph.withoutNode(node.id));
  }

  async editUserRole(): Promise<void> {
    const { host } = this;
    const answer = await this.navigator.push(
      appPageRoute('singleCharacterCreate', {
        userRoleMode: true,
        initialUserRole: host.userRole,
      }),
    );
    // The page's answer can also be an ActorBrief, which is no user role and is ignored like a
    // missing answer.
    if (answer === undefined || answer instanceof ActorBrief || !host.isShown()) return;
    // A role without a text name is checked as "用户", so it is refused when an actor collides with
    // that name.
    const name = typeof answer.name === 'string' ? answer.name : '用户';
    if (userRoleNameCollidesWithActors(name, host.actors)) {
      info('无法保存', '用户扮演名称不能与参演角色重名');
      return;
    }
    host.setUserRole(answer);
    const graph = host.graph;
    if (graph !== undefined) {
      // Takes the avatar and name from the accepted answer, so the graph shows the same role that
      // was just stored.
      host.setGraph(graph.withUserSnapshot(userRoleAvatarUrl(answer), userRoleStoryName(answer)));
    }
  }
}
