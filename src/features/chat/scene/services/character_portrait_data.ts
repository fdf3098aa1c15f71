// One character of a story as the portrait manager knows it, read from the story card's actor
// maps. Actor fields of another JSON type read as absent.
import { isJsonObject, type JsonObject } from '../../../../core/json';

export interface CharacterPortraitData {
  /** As the story writes it. */
  readonly name: string;
  readonly actorId: string | undefined;
  /** The still portrait. */
  readonly portraitUrl: string | undefined;
  /** Expression key to animation URL; filled once the animations are loaded. */
  readonly animations: Map<string, string>;
  /** Expression key to its keyword text. */
  readonly keywords: Map<string, string>;
  /** "face_rect" {x, y, w, h} normalised, "width" and "height" in pixels, and more. */
  readonly imageMeta: JsonObject | undefined;
  /** The portrait has its own background and fills the scene. */
  readonly isOpaquePortrait: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value);
}

/** The portrait's metadata: "image_meta"."portrait" when that is a map, else "image_meta". */
export function portraitMetaFromActorJson(actor: unknown): JsonObject | undefined {
  if (!isJsonObject(actor) || !isJsonObject(actor.image_meta)) return undefined;
  const meta = actor.image_meta;
  return { ...(isJsonObject(meta.portrait) ? meta.portrait : meta) };
}

export function characterPortraitData(
  fields: Omit<CharacterPortraitData, 'animations' | 'keywords'>,
): CharacterPortraitData {
  return { ...fields, animations: new Map(), keywords: new Map() };
}

/** The actor as a character, or undefined for one without a name. */
export function characterFromActor(actor: JsonObject): CharacterPortraitData | undefined {
  const name = text(actor.name) ?? '';
  // A blank name has no name key to be found by, yet would count as a character of the story
  // and so take a lone opaque character out of opaque portrait mode.
  if (name.trim() === '') return undefined;
  return characterPortraitData({
    name,
    actorId: idText(actor.id),
    portraitUrl: text(actor.portrait_url),
    imageMeta: portraitMetaFromActorJson(actor),
    // Only an explicit false makes a cut-out figure.
    isOpaquePortrait:
      typeof actor.is_opaque_portrait === 'boolean' ? actor.is_opaque_portrait : true,
  });
}
