// What the two files of the parallel-isolation test share.
export const forcedPath = '/api/v1/app-versions/check';
export const forcedStatus = 418;
/** The partner file may start only once other files have freed a worker. */
export const partnerWait = 5 * 60_000;
