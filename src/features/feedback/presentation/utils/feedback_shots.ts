// Screenshots of a feedback: at most three, none over the upload cap, uploaded one after the
// other; the first failure ends the upload.
import { asJsonObject, strictText } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';

export const maxShots = 3;
const maxShotBytes = 20 * 1024 * 1024;

export interface PickedShot {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** The held shots with the picked ones added, and whether a picture was over the cap. */
export function withPickedShots(
  held: readonly PickedShot[],
  picked: readonly Uint8Array[],
  nowMs: number,
): { readonly shots: PickedShot[]; readonly tooLarge: boolean } {
  const shots = [...held];
  let tooLarge = false;
  picked.forEach((bytes, index) => {
    if (shots.length >= maxShots) return;
    if (bytes.length > maxShotBytes) {
      tooLarge = true;
      return;
    }
    shots.push({ bytes, fileName: `feedback_${String(nowMs)}_${String(index)}.jpg` });
  });
  return { shots, tooLarge };
}

export async function uploadShots(api: ApiClient, shots: readonly PickedShot[]): Promise<string[]> {
  const urls: string[] = [];
  for (const shot of shots) {
    const form = new FormData();
    form.append('file', new Blob([shot.bytes as Uint8Array<ArrayBuffer>]), shot.fileName);
    form.append('storage_type', 'persistent');
    form.append('folder', 'feedback');
    const reply = await api.upload('/oss/upload', form);
    const url = strictText(asJsonObject(reply.data), 'url');
    if (url === undefined) throw new TypeError('上传失败：未返回图片地址');
    urls.push(url);
  }
  return urls;
}
