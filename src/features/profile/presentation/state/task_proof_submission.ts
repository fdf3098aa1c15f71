// Hands in proof for a review task: each picture, in the order picked, is uploaded while its
// digest is computed, then the addresses and digests go with the trimmed text. A digest that
// fails is sent as null; any other failure submits nothing.
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

export interface ProofSubmissionDeps {
  upload(bytes: Uint8Array, fileName: string): Promise<string>;
  digest(bytes: Uint8Array): Promise<string>;
  submitTask(
    taskId: string,
    imageUrls: readonly string[],
    imageHashes: readonly (string | null)[],
    proofText?: string,
  ): Promise<void>;
}

export const maxProofImages = 12;

export async function submitProof(
  deps: ProofSubmissionDeps,
  taskId: string,
  images: readonly PickedImage[],
  text: string,
): Promise<void> {
  const urls: string[] = [];
  const hashes: (string | null)[] = [];
  for (const image of images) {
    const digest = deps.digest(image.bytes).catch(() => null);
    try {
      urls.push(await deps.upload(image.bytes, image.fileName || 'proof.jpg'));
    } finally {
      // Settle the digest even when the upload fails, so that no rejection goes unheard.
      hashes.push(await digest);
    }
  }
  const proofText = text.trim();
  await deps.submitTask(taskId, urls, hashes, proofText === '' ? undefined : proofText);
}

/** Appends a picker's answer in order until 12 are held; names share one time stamp. */
export function appendPicked(
  held: readonly PickedImage[],
  picked: readonly Uint8Array[],
  now: number,
): PickedImage[] {
  const room = Math.max(0, maxProofImages - held.length);
  const added = picked.slice(0, room).map((bytes, i) => ({
    bytes,
    fileName: `proof_${String(now)}_${String(i)}.jpg`,
  }));
  return [...held, ...added];
}
