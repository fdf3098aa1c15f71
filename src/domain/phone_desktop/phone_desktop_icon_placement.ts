import { codec, defaulted, wireRecord } from '../../core/json';

/** A whole number; a fraction or any other kind fails the read (the stored layout is then void). */
const wholeNumber = codec<number>((value, key) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
});

/** Where one launcher icon sits: page, column (0 to 3) and row from the page's top. */
export class PhoneDesktopIconPlacement extends wireRecord('PhoneDesktopIconPlacement', {
  page: defaulted('p', wholeNumber, 0),
  column: defaulted('c', wholeNumber, 0),
  row: defaulted('r', wholeNumber, 0),
}) {
  /** Two placements with the same key occupy the same cell. */
  get cellKey(): string {
    return `${String(this.page)}:${String(this.column)}:${String(this.row)}`;
  }
}

/** Icon id to place, in insertion order. */
export type DesktopLayout = ReadonlyMap<string, PhoneDesktopIconPlacement>;

export const placementAt = (page: number, column: number, row: number) =>
  new PhoneDesktopIconPlacement({ page, column, row });
