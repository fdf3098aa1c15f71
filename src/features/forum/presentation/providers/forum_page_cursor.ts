// Where an older page of forum rows starts: before the last time the service sent. A time made up
// for a row without one would skip rows.
export const beforeLastSent = (rows: readonly { readonly sentCreatedAt?: Date | undefined }[]) =>
  rows.findLast((row) => row.sentCreatedAt !== undefined)?.sentCreatedAt?.toISOString();
