/**
 * The uniform grids of the World's indexes (agents, walls, items): a map cut into square cells, positions off
 * the map counting in the nearest border cell, and the lists of slots filed per cell.
 */

export class GridCells {
  readonly columns: number;
  readonly rows: number;
  /** The cell sizes are powers of two, so multiplying by the inverse divides exactly. */
  private readonly inverseCellSize: number;

  constructor(width: number, height: number, cellSize: number) {
    this.inverseCellSize = 1 / cellSize;
    this.columns = Math.max(1, Math.ceil(width * this.inverseCellSize));
    this.rows = Math.max(1, Math.ceil(height * this.inverseCellSize));
  }

  /** Grid column of x: monotone in x, so a range of coordinates maps onto a range of cells; NaN counts as 0. */
  column(x: number): number {
    const column = Math.floor(x * this.inverseCellSize);
    if (!(column > 0)) return 0;
    return column < this.columns ? column : this.columns - 1;
  }

  row(y: number): number {
    const row = Math.floor(y * this.inverseCellSize);
    if (!(row > 0)) return 0;
    return row < this.rows ? row : this.rows - 1;
  }

  cellAt(x: number, y: number): number {
    return this.row(y) * this.columns + this.column(x);
  }

  /** One empty list per cell. */
  emptyCells<S>(): S[][] {
    return Array.from({ length: this.columns * this.rows }, () => []);
  }
}

/** A slot filed in one cell's list: the cell, and its place in that list (-1 when in none). */
export interface CellSlot {
  cell: number;
  cellPlace: number;
}

/** Files the slot in the list of `cell`, taking it out of the one it was in. */
export function fileInCell<S extends CellSlot>(cells: S[][], slot: S, cell: number): void {
  if (cell === slot.cell) return;
  leaveCell(cells, slot);
  const list = cells[cell];
  slot.cell = cell;
  slot.cellPlace = list.length;
  list.push(slot);
}

export function leaveCell<S extends CellSlot>(cells: S[][], slot: S): void {
  if (slot.cell < 0) return;
  // The last of the cell takes the leaving slot's place: the order within a cell means nothing.
  const list = cells[slot.cell];
  const last = list.pop() as S;
  if (last !== slot) {
    list[slot.cellPlace] = last;
    last.cellPlace = slot.cellPlace;
  }
  slot.cell = -1;
  slot.cellPlace = -1;
}
