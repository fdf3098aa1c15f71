// The relation graph card on the probe page until the story editors host it: a signed-in story
// with two actors (林深 with a picture, 苏老师 without) and no graph; with "cloud", the editor's
// "保存" stores the graph on the demo account's published story 5010.
import { useState } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { ProviderContainer } from '../../src/core/providers';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { ActorBrief } from '../../src/features/create/data/models/actor_brief';
import {
  tryRestoreRelationGraphFromApi,
  type RelationGraphInit,
} from '../../src/features/create/data/models/relation_graph_init';
import { characterCreateServiceProvider } from '../../src/features/create/data/services/character_create_service';
import { RelationGraphSection } from '../../src/features/create/presentation/widgets/relation_graph_section/relation_graph_section';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

export interface RelationGraphSectionProbe {
  signIn(): Promise<string | undefined>;
  open(options: { readonly cloud: boolean }): Promise<void>;
  theme(mode: 'light' | 'dark'): void;
  /** The story's graph as JSON, or null while it has none. */
  graph(): Record<string, unknown> | null;
}

declare global {
  interface Window {
    ravloRelationGraphSectionProbe?: RelationGraphSectionProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
const storyId = '5010';

const participants = [
  new ActorBrief({
    id: 'actor_lin',
    name: '林深',
    avatarUrl: '/static/assets/characters/portrait_lin_xia.png',
  }),
  new ActorBrief({ id: 'actor_su', name: '苏老师' }),
];

let story: RelationGraphInit | undefined;

async function cloudSave(graph: RelationGraphInit): Promise<RelationGraphInit | undefined> {
  const answer = await shared
    .read(characterCreateServiceProvider)
    .updatePublishedRelationGraph(storyId, graph.toJson());
  return tryRestoreRelationGraphFromApi(answer.relation_graph_init, 'RelGraphProbe');
}

function StoryPage({ cloud }: { readonly cloud: boolean }) {
  const [graph, setGraph] = useState(story);
  return (
    <main style={{ padding: 16, minHeight: '100%', background: '#0a0a0a' }}>
      <RelationGraphSection
        graph={graph}
        participants={participants}
        userRoleName="我"
        userAvatarUrl={undefined}
        onChanged={(next) => {
          story = next;
          setGraph(next);
        }}
        onCloudSave={cloud ? cloudSave : undefined}
      />
    </main>
  );
}

window.ravloRelationGraphSectionProbe = {
  signIn: () => signInProbe(shared),
  open: async ({ cloud }) => {
    story = undefined;
    await pushProbePage(shared, () => <StoryPage cloud={cloud} />);
  },
  theme: (mode) => {
    applyDocumentTheme(mode);
  },
  graph: () => story?.toJson() ?? null,
};
