// An upload that gives up waiting: pictures sent to the service's storage get 90 s.
const uploadLimitMs = 90_000;

/** The upload's URL, or undefined when it gave none within the limit; a late URL is ignored. */
export function uploadWithin(
  upload: Promise<string | undefined>,
  limitMs = uploadLimitMs,
): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      resolve(undefined);
    }, limitMs);
  });
  return Promise.race([upload, timeout]).finally(() => {
    clearTimeout(timer);
  });
}
