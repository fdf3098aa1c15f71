// What the AI image page holds: the description, the style and its row, the reference picture
// with its two uses and face region, the chosen model, the running steps and the free uses.
import type { ArtStyleItem } from '../../widgets/art_style/art_styles';
import { buildArtStyleHomeRow } from '../../widgets/art_style/art_styles';
import type { FaceCropResult } from './face_crop_result';

export interface PortraitFormState {
  readonly description: string;
  readonly selectedStyle: ArtStyleItem | undefined;
  readonly displayStyles: readonly ArtStyleItem[];
  readonly pageState: 'normal' | 'generating';
  /** The picked file, or a download of the uploaded picture, for display and face cropping. */
  readonly referenceImageBytes: Uint8Array | undefined;
  /** The uploaded picture: the only form the service receives. */
  readonly referenceImageUrl: string | undefined;
  readonly isUploadingReference: boolean;
  readonly useFaceReference: boolean;
  readonly useStyleReference: boolean;
  readonly faceCropRegion: FaceCropResult | undefined;
  readonly selectedModelId: string | undefined;
  readonly selectedModelName: string | undefined;
  readonly isExpandingDescription: boolean;
  /** Free uses left this month; undefined until the quota is read. */
  readonly imageGenRemaining: number | undefined;
  readonly aiWriteRemaining: number | undefined;
  readonly imageGenCreditsPerUse: number;
  readonly aiWriteCreditsPerUse: number;
}

export const initialPortraitFormState = (): PortraitFormState => ({
  description: '',
  selectedStyle: undefined,
  displayStyles: buildArtStyleHomeRow(),
  pageState: 'normal',
  referenceImageBytes: undefined,
  referenceImageUrl: undefined,
  isUploadingReference: false,
  useFaceReference: false,
  useStyleReference: false,
  faceCropRegion: undefined,
  selectedModelId: undefined,
  selectedModelName: undefined,
  isExpandingDescription: false,
  imageGenRemaining: undefined,
  aiWriteRemaining: undefined,
  imageGenCreditsPerUse: 0,
  aiWriteCreditsPerUse: 0,
});

export const hasReferenceImage = (state: PortraitFormState): boolean =>
  state.referenceImageBytes !== undefined || state.referenceImageUrl !== undefined;
