// What a combined use hands the opener: the image (portrait and cover at once), whether it is an
// opaque full-bleed portrait, the avatar region chosen for it and the page's style.

export interface PortraitCreationResult {
  readonly coverUrl: string | undefined;
  readonly isOpaquePortrait: boolean;
  /** The avatar region in its map form (centre and size as fractions, the picture's size). */
  readonly avatarCropRect: Readonly<Record<string, unknown>> | undefined;
  readonly artStyle: string | undefined;
}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The result of the progress page's combined use. */
export function portraitCreationResultFrom(
  answer: Readonly<Record<string, unknown>>,
  artStyle: string | undefined,
): PortraitCreationResult {
  const cover = answer.coverUrl;
  const rect = answer.avatarCropRect;
  return {
    coverUrl: typeof cover === 'string' ? cover : undefined,
    isOpaquePortrait: answer.is_opaque_portrait !== false,
    avatarCropRect: isMap(rect) ? { ...rect } : undefined,
    artStyle,
  };
}
