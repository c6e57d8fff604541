/**
 * Where the World's walls stand: a uniform grid of the map in which every wall sits in the cell of its centre,
 * with its place in the World's list. The bosses' pot cages leave up to a few hundred walls standing; with the
 * grid, a moving agent or a shot in flight looks only at the walls around it instead of all of them.
 */
import { fileInCell, GridCells, leaveCell } from './gridCells';
import type { BoxWatcher } from '../entities/targetableEntity';
import type { Wall } from '../entities/wall';

/** Side of a grid cell in pixels: about two pots, so a step's or a shot's neighbourhood is a few cells. */
const WALL_CELL_SIZE = 128;
/** Slack over the exact reach of a box search, far above any rounding of the sums of half sizes. */
const REACH_SLACK = 1;

/** One wall with its place in the World's list order, kept in its grid cell by the wall's hook. */
export class WallSlot implements BoxWatcher {
  cell = -1;
  cellPlace = -1;

  constructor(
    private readonly index: WallIndex,
    readonly wall: Wall,
    /** Rises along the World's list: a wall added again comes last, with a new number. */
    readonly entry: number,
  ) {}

  moved(): void {
    this.index.relocate(this);
  }

  boxChanged(): void {
    this.index.relocate(this);
  }
}

export class WallIndex extends GridCells {
  private readonly cells: WallSlot[][];
  private nextEntry = 0;
  /** The largest half sizes of the walls so far: how far past its own box a search looks. */
  private maxHalfWidth = 0;
  private maxHalfHeight = 0;

  /** For a map of this size; walls off it count in the nearest border cell. */
  constructor(width: number, height: number) {
    super(width, height, WALL_CELL_SIZE);
    this.cells = this.emptyCells();
  }

  add(wall: Wall): void {
    const slot = new WallSlot(this, wall, this.nextEntry++);
    wall.boxWatcher = slot;
    this.relocate(slot);
  }

  remove(wall: Wall): void {
    const slot = wall.boxWatcher;
    if (!(slot instanceof WallSlot) || slot.wall !== wall) return;
    wall.boxWatcher = null;
    leaveCell(this.cells, slot);
  }

  /**
   * Appends to out, from index count, the slot of every wall whose box may overlap the box from (minX, minY)
   * to (maxX, maxY), and returns the new count: all whose box does overlap it, in no particular order, and
   * some that do not. The caller tests each one exactly.
   */
  collectNear(minX: number, minY: number, maxX: number, maxY: number, out: WallSlot[], count = 0): number {
    const reachX = this.maxHalfWidth + REACH_SLACK;
    const reachY = this.maxHalfHeight + REACH_SLACK;
    const fromColumn = this.column(minX - reachX);
    const toColumn = this.column(maxX + reachX);
    const toRow = this.row(maxY + reachY);
    for (let row = this.row(minY - reachY); row <= toRow; row++) {
      for (let column = fromColumn; column <= toColumn; column++) {
        const cell = this.cells[row * this.columns + column];
        for (let i = 0; i < cell.length; i++) out[count++] = cell[i];
      }
    }
    return count;
  }

  /** After a move, a new position vector or a change of size: the centre may have crossed into another cell. */
  relocate(slot: WallSlot): void {
    const { wall } = slot;
    this.maxHalfWidth = Math.max(this.maxHalfWidth, wall.width / 2);
    this.maxHalfHeight = Math.max(this.maxHalfHeight, wall.height / 2);
    fileInCell(this.cells, slot, this.cellAt(wall.position.x, wall.position.y));
  }
}
