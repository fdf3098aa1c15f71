// The relation graph canvas on the probe page until the graph editor shell hosts it: a graph
// with the user, participants with and without pictures (one broken), a temporary character,
// an opposite pair, labelled and unlabelled edges, seven actors without edges and one stored
// position, edited through a real controller; or a graph of 50 nodes; or the canvas alone
// (no controller, no node taps), as the phone's relation network shows it.
import { useSyncExternalStore } from 'react';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { ActorBrief } from '../../src/features/create/data/models/actor_brief';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
  relationGraphUserNodeId,
} from '../../src/features/create/data/models/relation_graph_init';
import { RelationGraphCanvas } from '../../src/features/create/presentation/screens/relation_graph_v2/views/graph_canvas/relation_graph_canvas';
import { RelationGraphShellController } from '../../src/features/create/presentation/screens/relation_graph_v2/shell_controller';
import { mountProbeAppRoot } from './probe_app_root';

export type GraphCanvasProbeForm = 'edit' | 'full' | 'plain';

export interface GraphCanvasProbe {
  open(form: GraphCanvasProbeForm): Promise<void>;
  theme(mode: 'light' | 'dark'): void;
  /** The controller's graph (or the shown one) as JSON. */
  graph(): Record<string, unknown>;
  tappedEdges(): readonly string[];
}

declare global {
  interface Window {
    ravloGraphCanvasProbe?: GraphCanvasProbe;
  }
}

const picture = '/static/assets/characters/portrait_lin_xia.png';

const actor = (id: string, name: string, avatarUrl?: string, x?: number, y?: number) =>
  new RelationGraphNode({
    id,
    kind: 'actor',
    actorId: id.startsWith('tmp') ? undefined : `a_${id}`,
    displayName: name,
    avatarUrl,
    position: x === undefined || y === undefined ? undefined : new RelationGraphPosition({ x, y }),
  });

const edge = (id: string, from: string, to: string, label = '', text = '') =>
  new RelationGraphEdge({ id, fromNodeId: from, toNodeId: to, label, text });

function sampleGraph(): RelationGraphInit {
  const lonely = ['周', '吴', '郑', '王', '冯', '陈', '褚'].map((name, i) =>
    actor(`lone${String(i)}`, `${name}路人`),
  );
  return new RelationGraphInit({
    nodes: [
      RelationGraphNode.user('我'),
      actor('lin', '林夏', picture, 0.2, 0.25),
      actor('su', '苏白'),
      actor('gu', '顾北', '/static/missing/broken.png'),
      actor('tmp1', '神秘人'),
      ...lonely,
    ],
    edges: [
      edge('e1', relationGraphUserNodeId, 'lin', '恋人', '青梅竹马'),
      edge('e2', 'lin', relationGraphUserNodeId, '暗恋'),
      edge('e3', 'su', 'gu', '宿敌'),
      edge('e4', 'gu', 'tmp1'),
      edge('e5', relationGraphUserNodeId, 'su'),
    ],
  });
}

function fullGraph(): RelationGraphInit {
  const nodes = [RelationGraphNode.user('我')];
  for (let i = 1; i < 50; i++) nodes.push(actor(`n${String(i)}`, `角色${String(i)}`));
  const edges = nodes.slice(1).map((n, i) => edge(`e${String(i)}`, relationGraphUserNodeId, n.id));
  return new RelationGraphInit({ nodes, edges });
}

const participants = [
  new ActorBrief({ id: 'a_lin', name: '林夏', avatarUrl: picture }),
  new ActorBrief({ id: 'a_su', name: '苏白' }),
  new ActorBrief({ id: 'a_gu', name: '顾北' }),
  new ActorBrief({ id: 'a_he', name: '何月' }),
];

let controller: RelationGraphShellController | undefined;
let shown: RelationGraphInit | undefined;
const tapped: string[] = [];
let mounted = false;

function CanvasPage({ form }: { readonly form: GraphCanvasProbeForm }) {
  const c = controller;
  if (form === 'plain' || !c) {
    return (
      <div style={{ height: '100%' }}>
        <RelationGraphCanvas
          graph={shown ?? sampleGraph()}
          onEdgeTap={(e) => tapped.push(e.id)}
          showHint
        />
      </div>
    );
  }
  return <ControlledCanvas controller={c} />;
}

function ControlledCanvas({
  controller: c,
}: {
  readonly controller: RelationGraphShellController;
}) {
  const graph = useShellGraph(c);
  return (
    <div style={{ height: '100%' }}>
      <RelationGraphCanvas
        graph={graph}
        controller={c}
        onEdgeTap={(e) => tapped.push(e.id)}
        showHint
      />
    </div>
  );
}

function useShellGraph(c: RelationGraphShellController): RelationGraphInit {
  return useSyncExternalStore(c.subscribe, () => c.graph);
}

window.ravloGraphCanvasProbe = {
  open: async (form) => {
    if (!mounted) {
      mounted = true;
      mountProbeAppRoot({ title: 'probe' });
    }
    while (!appRootNavigatorKey.current) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const graph = form === 'full' ? fullGraph() : sampleGraph();
    shown = graph;
    controller =
      form === 'plain'
        ? undefined
        : new RelationGraphShellController({ graph, participants, setTabIndex: () => undefined });
    void appRootNavigatorKey.current.push(
      pageRoute(() => <CanvasPage form={form} />, { transition: 'none' }),
    );
  },
  theme: (mode) => {
    applyDocumentTheme(mode);
  },
  graph: () => (controller?.graph ?? shown ?? sampleGraph()).toJson(),
  tappedEdges: () => tapped,
};
