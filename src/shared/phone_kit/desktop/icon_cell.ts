/** Where an icon sits on a launcher: page, column and row. */
interface IconCell {
  readonly page: number;
  readonly column: number;
  readonly row: number;
}

/** Icon id to cell, in insertion order. */
export type IconCellLayout = ReadonlyMap<string, IconCell>;
