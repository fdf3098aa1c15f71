// How a page opened under a task key starts: from the key's last request when it stored a
// description (the opener's text is then ignored), else from the opener's text with "photo".
import type { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import { artStyleById } from '../../widgets/art_style/art_styles';
import { FaceCropResult } from './face_crop_result';
import { isCoverMode, type ImageCreationMode } from './image_creation_mode';
import type { PortraitFormState } from './portrait_form_state';

/**
 * The fields a refill may touch. The style row, the quota and the running steps are left out, so a
 * fill cannot overwrite them.
 */
export type PortraitFormFill = Pick<
  PortraitFormState,
  | 'description'
  | 'selectedStyle'
  | 'selectedModelId'
  | 'selectedModelName'
  | 'referenceImageUrl'
  | 'referenceImageBytes'
  | 'useFaceReference'
  | 'useStyleReference'
  | 'faceCropRegion'
>;

const photo = () => artStyleById('photo');

export function portraitFormFill(
  mode: ImageCreationMode,
  task: PortraitTaskState,
  initialDescription: string | undefined,
  current: PortraitFormState,
): Partial<PortraitFormFill> {
  // The description alone decides: a blank one makes the style, model and reference stored with it
  // count for nothing.
  const stored = task.lastImageDescription?.trim() ?? '';
  if (stored === '') {
    const opener = initialDescription?.trim() ?? '';
    // A blank opener text adds no `description` key, so merging the fill leaves the form's text as
    // it is.
    return {
      ...(opener === '' ? {} : { description: opener }),
      selectedStyle: current.selectedStyle ?? photo(),
    };
  }
  const styleId = task.artStyleId ?? '';
  // An empty or unknown style id gives "photo", even if the form already has a style; a stored
  // request overrides the selection.
  const fill: Partial<PortraitFormFill> = {
    description: stored,
    selectedStyle: (styleId === '' ? undefined : artStyleById(styleId)) ?? photo(),
    selectedModelId: task.lastModelId,
    selectedModelName: task.lastModelName,
  };
  const referenceUrl = task.lastReferenceImageUrl?.trim() ?? '';
  // Covers never get a reference, and without a URL the stored uses and region would refer to no
  // picture.
  if (isCoverMode(mode) || referenceUrl === '') return fill;
  // The bytes are cleared so that the following download fetches the picture of this URL; it skips
  // when bytes are held. A region that cannot be parsed becomes undefined.
  return {
    ...fill,
    referenceImageUrl: referenceUrl,
    useFaceReference: task.lastUseFaceReference,
    useStyleReference: task.lastUseStyleReference,
    faceCropRegion: FaceCropResult.tryParse(task.lastFaceCropRegion) ?? undefined,
    referenceImageBytes: undefined,
  };
}
