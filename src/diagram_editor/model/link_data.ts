import { ChangeNotifier } from '../util/change_notifier';
import type { Offset } from '../util/vector_utils';
import type { LinkStyle } from './link_style';

/** A polyline from one component to another, in world units; notifies when re-attached. */
export class LinkData<L> extends ChangeNotifier {
  constructor(
    readonly id: string,
    readonly sourceComponentId: string,
    readonly targetComponentId: string,
    readonly linkStyle: LinkStyle,
    /** First on the source, last on the target. */
    readonly linkPoints: Offset[],
    readonly data: L,
  ) {
    super();
  }

  toJson(encodeData?: (data: L) => unknown): Record<string, unknown> {
    return {
      id: this.id,
      source_component_id: this.sourceComponentId,
      target_component_id: this.targetComponentId,
      link_style: this.linkStyle.toJson(),
      link_points: this.linkPoints.map((p) => [p.x, p.y]),
      dynamic_data: encodeData ? encodeData(this.data) : null,
    };
  }
}
