/** One link end on a component: the link, and the component at its other end. */
export abstract class Connection {
  constructor(
    readonly linkId: string,
    readonly otherComponentId: string,
  ) {}

  protected abstract readonly direction: 'out' | 'in';

  toJson(): Record<string, unknown> {
    return {
      direction: this.direction,
      link_id: this.linkId,
      other_component_id: this.otherComponentId,
    };
  }
}

/** This component is the link's source. */
export class OutgoingConnection extends Connection {
  protected readonly direction = 'out';
}

/** This component is the link's target. */
export class IncomingConnection extends Connection {
  protected readonly direction = 'in';
}
