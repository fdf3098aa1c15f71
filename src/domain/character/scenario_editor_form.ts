// The scenario editor opens a story on its edit draft with the tag names and the voice lifted to
// the top level, where it reads them.
import { isJsonObject, type JsonObject } from '../../core/json';

/** "tag_names" from the tag maps' names (empty ones left out) and "basic_info"'s voice. */
export function scenarioEditorForm(form: JsonObject): JsonObject {
  const prepared: Record<string, unknown> = { ...form };
  if (Array.isArray(form.tags)) {
    prepared.tag_names = form.tags
      .map((tag) => (isJsonObject(tag) && typeof tag.name === 'string' ? tag.name : ''))
      .filter((name) => name !== '');
  }
  if (isJsonObject(form.basic_info) && isJsonObject(form.basic_info.voice_config)) {
    prepared.voice_config = { ...form.basic_info.voice_config };
  }
  return prepared;
}
