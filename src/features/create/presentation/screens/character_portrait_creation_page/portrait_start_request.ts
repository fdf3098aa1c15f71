// What a generation sends and keeps: the start body (character images alone carry the reference
// picture and the face region), the request the task remembers to refill the next page, and the
// library record of the image the user took.
import type { PortraitTaskRequest } from '../../providers/portrait_task/portrait_task_state';
import { isCoverMode, modeLook, type ImageCreationMode } from './image_creation_mode';
import type { PortraitFormState } from './portrait_form_state';

export function portraitStartBody(
  mode: ImageCreationMode,
  state: PortraitFormState,
): Record<string, unknown> {
  const character = !isCoverMode(mode);
  return {
    description: state.description.trim(),
    art_style: state.selectedStyle?.id ?? 'photo',
    image_type: modeLook(mode).imageType,
    ...(character && state.referenceImageUrl !== undefined
      ? { reference_image_url: state.referenceImageUrl }
      : {}),
    ...(character ? { use_face_reference: state.useFaceReference } : {}),
    use_style_reference: state.useStyleReference,
    ...(character && state.faceCropRegion !== undefined
      ? { face_crop_region: state.faceCropRegion.toMap() }
      : {}),
    ...(state.selectedModelId === undefined ? {} : { model_id: state.selectedModelId }),
  };
}

export function portraitTaskRequest(
  mode: ImageCreationMode,
  state: PortraitFormState,
): PortraitTaskRequest {
  const character = !isCoverMode(mode);
  return {
    artStyleId: state.selectedStyle?.id,
    lastFaceCropRegion:
      character && state.faceCropRegion !== undefined
        ? { ...state.faceCropRegion.toMap() }
        : undefined,
    lastImageDescription: state.description.trim(),
    lastImageType: modeLook(mode).imageType,
    lastModelId: state.selectedModelId,
    lastModelName: state.selectedModelName,
    lastReferenceImageUrl: character ? state.referenceImageUrl : undefined,
    lastUseFaceReference: character ? state.useFaceReference : false,
    lastUseStyleReference: state.useStyleReference,
  };
}

// Counted in code points, so that an emoji at the cut is never halved into a lone surrogate.
function cut(text: string, length: number): string {
  const points = Array.from(text);
  return points.length > length ? `${points.slice(0, length).join('')}…` : text;
}

/** The style's label and the description; the description alone, longer, without a label. @internal */
export function generatedAssetName(
  mode: ImageCreationMode,
  styleLabel: string | undefined,
  description: string,
): string {
  const text = description.trim();
  const name =
    styleLabel !== undefined && styleLabel !== ''
      ? `${styleLabel} · ${cut(text, 20)}`
      : cut(text, 30);
  return name === '' ? modeLook(mode).fallbackAssetName : name;
}

export function generatedAssetRecord(
  mode: ImageCreationMode,
  state: PortraitFormState,
  url: string,
): Record<string, unknown> {
  const style = state.selectedStyle;
  return {
    type: modeLook(mode).assetType,
    url,
    source: 'generated',
    name: generatedAssetName(mode, style?.label, state.description),
    ...(style === undefined ? {} : { remark: style.id }),
  };
}
