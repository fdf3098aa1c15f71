/*
 * Models one diagram box: its geometry, its parent and children, its link ends and the caller's
 * payload. `setPosition` is the only method here that notifies; the children and connection arrays
 * are edited in place, silently. Centre and alignment points are worked out from position and size
 * on each read, so a move leaves nothing stale.
 */
import { ChangeNotifier } from '../util/change_notifier';
import type { Offset, Size } from '../util/vector_utils';
import type { Connection } from './connection';

export interface ComponentInit<C> {
  readonly id: string;
  readonly position: Offset;
  readonly size: Size;
  readonly type: string;
  readonly data: C;
  readonly zOrder?: number;
}

const minimumSize: Size = { width: 4, height: 4 };

/** One box on the world plane, in world units; notifies when it moves. */
export class ComponentData<C> extends ChangeNotifier {
  readonly id: string;
  #position: Offset;
  readonly size: Size;
  readonly minSize = minimumSize;
  readonly type: string;
  readonly zOrder: number;
  parentId: string | null = null;
  readonly childrenIds: string[] = [];
  readonly connections: Connection[] = [];
  readonly data: C;

  constructor(init: ComponentInit<C>) {
    super();
    this.id = init.id;
    this.#position = init.position;
    this.size = init.size;
    this.type = init.type;
    this.zOrder = init.zOrder ?? 0;
    this.data = init.data;
  }

  get position(): Offset {
    return this.#position;
  }

  get centre(): Offset {
    return {
      x: this.#position.x + this.size.width / 2,
      y: this.#position.y + this.size.height / 2,
    };
  }

  /** The point at `alignment` ((−1, −1) top-left … (1, 1) bottom-right), from the top-left. */
  getPointOnComponent(alignment: Offset): Offset {
    // Maps −1..1 to 0..1 of each side: on a 50 × 50 box (0, −1) gives (25, 0). The position is not
    // added in.
    return {
      x: (this.size.width * (alignment.x + 1)) / 2,
      y: (this.size.height * (alignment.y + 1)) / 2,
    };
  }

  setPosition(topLeft: Offset): void {
    // Stored before notifying, since listeners run at once and read it.
    this.#position = topLeft;
    this.notifyListeners();
  }

  removeConnection(linkId: string): void {
    // Runs backwards so that a splice shifts only entries already visited. Each entry with this id
    // goes; an unknown id changes nothing.
    for (let i = this.connections.length - 1; i >= 0; i--) {
      if (this.connections[i]?.linkId === linkId) this.connections.splice(i, 1);
    }
  }

  toJson(encodeData?: (data: C) => unknown): Record<string, unknown> {
    return {
      id: this.id,
      position: [this.#position.x, this.#position.y],
      size: [this.size.width, this.size.height],
      min_size: [this.minSize.width, this.minSize.height],
      type: this.type,
      z_order: this.zOrder,
      parent_id: this.parentId,
      children_ids: [...this.childrenIds],
      connections: this.connections.map((c) => c.toJson()),
      dynamic_data: encodeData ? encodeData(this.data) : null,
    };
  }
}
