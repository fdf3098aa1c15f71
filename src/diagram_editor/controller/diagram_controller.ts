/*
 * Stores components and links by id, with each link also recorded as a connection on the
 * components at its two ends, so connecting and removing have to change all of these together.
 * Moving a component walks its connections to recompute the link ends and notifies those links,
 * not the controller's own listeners. World points reach the screen through the canvas position
 * and scale, which the gesture handlers write directly along with the gesture fields. Panning and
 * zooming do not notify, so a caller can combine them and notify once.
 */
import { canvasConfig } from '../model/canvas_config';
import type { ComponentData } from '../model/component_data';
import { IncomingConnection, OutgoingConnection } from '../model/connection';
import { LinkData } from '../model/link_data';
import { transparentLinkStyle } from '../model/link_style';
import { ChangeNotifier } from '../util/change_notifier';
import type { LinkAttachmentFunction } from '../util/link_attachment';
import { add, type Offset } from '../util/vector_utils';
import type { GestureAnimationController } from './gesture_animation';

/** The model of one zoomable canvas: components, the links between them, and the mapping. */
export class DiagramController<C, L> extends ChangeNotifier {
  readonly canvasConfig = canvasConfig;
  readonly #components = new Map<string, ComponentData<C>>();
  readonly #links = new Map<string, LinkData<L>>();
  /**
   * The cached result of `componentsSorted`; null means it is rebuilt on the next read. Adding or
   * removing a component resets it.
   */
  #sorted: ComponentData<C>[] | null = null;
  readonly #attachment: LinkAttachmentFunction;
  readonly #newId: () => string;

  canvasPosition: Offset = canvasConfig.initialPosition;
  canvasScale: number = canvasConfig.initialScale;
  readonly backgroundColor = canvasConfig.backgroundColor;
  gestureAnimation: GestureAnimationController | null = null;

  // Gesture state, back to these values between gestures.
  baseScale = 1;
  /**
   * Together with `baseScale`, the canvas mapping as it was when the gesture started; the live
   * transform below applies on top of it.
   */
  basePosition: Offset = { x: 0, y: 0 };
  lastFocalPoint: Offset = { x: 0, y: 0 };
  transformPosition: Offset = { x: 0, y: 0 };
  transformScale = 1;
  /** Set by the canvas view each time it draws the live transform. */
  drawn = false;
  /** Between a scale gesture's start and end. */
  gestureRunning = false;

  constructor(
    linkAttachment: LinkAttachmentFunction,
    newId: () => string = () => crypto.randomUUID(),
  ) {
    super();
    this.#attachment = linkAttachment;
    this.#newId = newId;
  }

  get links(): ReadonlyMap<string, LinkData<L>> {
    return this.#links;
  }

  get componentsSorted(): readonly ComponentData<C>[] {
    // The sort is stable, so components of equal z order stay in the order they were added.
    this.#sorted ??= [...this.#components.values()].sort((a, b) => a.zOrder - b.zOrder);
    return this.#sorted;
  }

  componentExists(id: string): boolean {
    return this.#components.has(id);
  }

  getComponent(id: string): ComponentData<C> {
    const component = this.#components.get(id);
    if (!component) throw new Error(`no component ${id}`);
    return component;
  }

  getLink(id: string): LinkData<L> {
    const link = this.#links.get(id);
    if (!link) throw new Error(`no link ${id}`);
    return link;
  }

  addComponent(component: ComponentData<C>): void {
    this.#components.set(component.id, component);
    this.#sorted = null;
    this.notifyListeners();
  }

  removeComponent(id: string): void {
    const component = this.getComponent(id);
    // Children stay in the diagram and only lose their parent.
    for (const childId of component.childrenIds) {
      const child = this.#components.get(childId);
      if (child) child.parentId = null;
    }
    // Has to come before the delete, because it looks the component up and would throw once it is
    // gone.
    this.#removeComponentLinks(id);
    this.#components.delete(id);
    this.#sorted = null;
    this.notifyListeners();
  }

  connect(sourceComponentId: string, targetComponentId: string, data: L): string {
    // Both lookups come before any change, so an unknown id throws and leaves the diagram as it
    // was.
    const source = this.getComponent(sourceComponentId);
    const target = this.getComponent(targetComponentId);
    const id = this.#newId();
    source.connections.push(new OutgoingConnection(id, targetComponentId));
    target.connections.push(new IncomingConnection(id, sourceComponentId));
    const points = [this.#endOn(source, target.centre), this.#endOn(target, source.centre)];
    this.#links.set(
      id,
      new LinkData(id, sourceComponentId, targetComponentId, transparentLinkStyle, points, data),
    );
    this.notifyListeners();
    return id;
  }

  removeAllLinks(): void {
    // A link goes from both its ends at once, so the component at the other end no longer lists it
    // when its turn comes. Listeners are told once per component.
    for (const id of this.#components.keys()) this.#removeComponentLinks(id);
  }

  setComponentPosition(id: string, topLeft: Offset): void {
    // The new position has to be set first, as the link ends are computed from it.
    this.getComponent(id).setPosition(topLeft);
    this.updateLinks(id);
  }

  updateLinks(id: string): void {
    const component = this.getComponent(id);
    for (const connection of component.connections) {
      const link = this.getLink(connection.linkId);
      const other = this.getComponent(connection.otherComponentId);
      // Points run from source to target, whichever end moved, so the connection's direction
      // decides which component gets the first point.
      const [source, target] =
        connection instanceof OutgoingConnection ? [component, other] : [other, component];
      const points = link.linkPoints;
      const count = points.length;
      // Only the two ends are replaced, in the link's own array; middle points stay. With four
      // points the source aims at the second and the target at the third; with two, each aims at
      // the other's centre.
      points[0] = this.#endOn(source, this.#aim(target, points, 1));
      points[count - 1] = this.#endOn(target, this.#aim(source, points, count - 2));
      link.notifyListeners();
    }
  }

  toCanvasCoordinates(point: Offset): Offset {
    return {
      x: point.x * this.canvasScale + this.canvasPosition.x,
      y: point.y * this.canvasScale + this.canvasPosition.y,
    };
  }

  /**
   * Where a world point lies in the layer stack. While a gesture runs the stack is drawn through
   * the live transform over the gesture-start mapping, and the canvas position and scale already
   * hold the last update: mapping with those would move a redrawn piece twice.
   */
  toStackCoordinates(point: Offset): Offset {
    // With base scale 1 at the origin and a live factor of 2, world x 10 gives 10 here and drawing
    // makes it 20. Mapped with a canvas scale already at 2, it would end at 40.
    if (!this.gestureRunning) return this.toCanvasCoordinates(point);
    return {
      x: point.x * this.baseScale + this.basePosition.x,
      y: point.y * this.baseScale + this.basePosition.y,
    };
  }

  /** The scale the layer stack is laid out at (the gesture-start one while a gesture runs). */
  get stackScale(): number {
    return this.gestureRunning ? this.baseScale : this.canvasScale;
  }

  panCanvas(offset: Offset): void {
    // The offset is in canvas units, not world units, so the scale does not affect it.
    this.canvasPosition = add(this.canvasPosition, offset);
  }

  zoomCanvas(factor: number): void {
    // Scales about the world origin and checks no bounds: the caller limits the factor and pans
    // afterwards to hold another point still.
    this.canvasScale *= factor;
  }

  override dispose(): void {
    this.gestureAnimation?.dispose();
    super.dispose();
  }

  // A link with middle points aims its ends at the nearest of them; otherwise at the far centre.
  #aim(other: ComponentData<C>, points: readonly Offset[], index: number): Offset {
    const point = points.length > 2 ? points[index] : undefined;
    return point ?? other.centre;
  }

  /**
   * The attachment gives an alignment, the component turns it into an offset from its top left
   * corner, and adding the position makes it a world point. A 56 square at (200, -200) aimed
   * straight down gives (28, 56), so (228, -144).
   */
  #endOn(component: ComponentData<C>, aimed: Offset): Offset {
    return add(
      component.position,
      component.getPointOnComponent(this.#attachment(component, aimed)),
    );
  }

  #removeComponentLinks(id: string): void {
    // The ids are gathered first, since each removal below changes the connections they come from.
    const linkIds = this.getComponent(id).connections.map((c) => c.linkId);
    for (const linkId of linkIds) this.#removeLink(linkId);
    this.notifyListeners();
  }

  #removeLink(linkId: string): void {
    // The link names its two ends, so it is looked up before it leaves the map.
    const link = this.getLink(linkId);
    this.#components.get(link.sourceComponentId)?.removeConnection(linkId);
    this.#components.get(link.targetComponentId)?.removeConnection(linkId);
    this.#links.delete(linkId);
  }
}
