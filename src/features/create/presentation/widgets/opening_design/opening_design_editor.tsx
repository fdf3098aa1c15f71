// The story opening's editor. Its offline and online modes belong to the scenario editors and
// are not built yet: until then this place shows what it is given and keeps the design as it is.
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { OpeningDesign } from '../../../data/models/opening_design';
import styles from './opening_design_editor.module.css';

interface OpeningDesignEditorProps {
  readonly design: OpeningDesign;
  readonly actors: readonly ActorBrief[];
  readonly userName: string;
  readonly onChange: (design: OpeningDesign) => void;
  readonly onlineOpeningActorsOnly: boolean;
}

export function OpeningDesignEditor({
  design,
  actors,
  userName,
  onlineOpeningActorsOnly,
}: OpeningDesignEditorProps) {
  const beats =
    design.mode === 'offline' ? design.offlineBeats.length : design.onlineChat.beats.length;
  return (
    <div className={styles.card} data-testid="opening-design-editor">
      <p className={styles.summary}>
        {design.isEmpty
          ? '暂无开场白'
          : `${design.mode === 'offline' ? '剧情开场' : '线上小手机开场'} · ${String(beats)} 条`}
      </p>
      <p className={styles.detail}>
        {`角色：${actors.map((actor) => actor.name).join('、') || '无'} · 用户：${userName}${
          onlineOpeningActorsOnly ? ' · 仅角色发言' : ''
        }`}
      </p>
    </div>
  );
}
