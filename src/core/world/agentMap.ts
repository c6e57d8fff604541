/**
 * The World's agents by uuid, in insertion order, with an index of where they are: for each agent a slot
 * holding what the crowd loops read (position, box, team, place in the map's order) and, per team, the slots in
 * that order and a uniform grid of the map in which every agent sits in the cell of its centre. Each agent tells
 * its slot of every move and every change of box or team, so the index is always current.
 */
import type { Agent } from '../agents/agent';
import { fileInCell, GridCells, leaveCell } from './gridCells';
import type { BoxWatcher } from '../entities/targetableEntity';
import type { Vector } from '../math/vector';

/** Side of a grid cell in pixels: about one agent's height, so a shot's neighbourhood is a few cells. */
export const CELL_SIZE = 64;
/**
 * Agents with a half size beyond this on either axis (the biggest bosses, a boss that has eaten bags) are kept
 * on a list of their own that every box search walks, so that the others' searches look only a little past
 * their own box.
 */
export const BIG_HALF_SIZE = 64;

/** One agent of the map with what the crowd loops read of it, kept equal to the agent's own by its hook. */
export class AgentSlot implements BoxWatcher {
  /** The agent's own position vector: moves change it in place. */
  position: Vector;
  width: number;
  height: number;
  team: number;
  /** Grid cell of the centre, and the place in that cell's list. */
  cell = -1;
  cellPlace = -1;
  big = false;
  /** The index of the slot's team; set when the map files the slot. */
  teamIndex!: TeamIndex;
  /** The agents that last blocked this agent's step along x and along y: movement tries them first. */
  blockerX: AgentSlot | undefined = undefined;
  blockerY: AgentSlot | undefined = undefined;

  constructor(
    readonly map: AgentMap,
    readonly agent: Agent,
    /**
     * The entry's place in the map's order of entry, rising along the map's iteration. An entry keeps its
     * number when its agent is replaced and gets a new one when its uuid is added again, as in the map's order.
     */
    readonly entry: number,
  ) {
    this.position = agent.position;
    this.width = agent.width;
    this.height = agent.height;
    this.team = agent.team;
  }

  /** Reads the agent's position vector, box and team again. */
  read(): void {
    const { agent } = this;
    this.position = agent.position;
    this.width = agent.width;
    this.height = agent.height;
    this.team = agent.team;
  }

  moved(): void {
    this.map.relocate(this);
  }

  boxChanged(): void {
    this.map.refresh(this);
  }
}

/**
 * One team's agents: in the map's order, and in a grid of the map where each sits in the cell of its centre.
 * Searches ask only the teams that matter to them: an enemy's shot never looks at the enemies around it.
 */
export class TeamIndex {
  /** The team's slots in the map's order. */
  readonly slots: AgentSlot[] = [];
  /** Per cell, in no particular order, the slots whose centre lies in it; the big ones are among them. */
  cells: AgentSlot[][];
  /** The slots with a half size beyond `BIG_HALF_SIZE`, which every box search walks. */
  readonly big: AgentSlot[] = [];
  /** The largest half sizes of the team's other agents so far: how far past its own box a search looks. */
  maxHalfWidth = 0;
  maxHalfHeight = 0;

  constructor(
    readonly team: number,
    grid: GridCells,
  ) {
    this.cells = grid.emptyCells();
  }
}

export class AgentMap extends Map<string, Agent> {
  private readonly slots = new Map<string, AgentSlot>();
  private readonly indexByTeam = new Map<number, TeamIndex>();
  private readonly indexes: TeamIndex[] = [];
  private nextEntry = 0;
  /** Positions outside the map count in the nearest border cell. */
  private grid = new GridCells(CELL_SIZE, CELL_SIZE, CELL_SIZE);

  constructor(entries?: Iterable<readonly [string, Agent]>) {
    // The entries go in through `set` once the fields exist, so that they are indexed too.
    super();
    if (entries) for (const [uuid, agent] of entries) this.set(uuid, agent);
  }

  /** Fits the grid to a map of this size. */
  setExtent(width: number, height: number): void {
    this.grid = new GridCells(width, height, CELL_SIZE);
    for (const index of this.indexes) index.cells = this.grid.emptyCells();
    for (const slot of this.slots.values()) {
      slot.cell = -1;
      this.relocate(slot);
    }
  }

  override set(uuid: string, agent: Agent): this {
    const previous = this.slots.get(uuid);
    if (previous?.agent === agent) {
      this.refresh(previous);
      return super.set(uuid, agent);
    }
    const entry = previous ? previous.entry : this.nextEntry++;
    if (previous) this.unindex(previous);
    const slot = new AgentSlot(this, agent, entry);
    this.slots.set(uuid, slot);
    agent.boxWatcher = slot;
    this.index(slot);
    return super.set(uuid, agent);
  }

  override delete(uuid: string): boolean {
    const slot = this.slots.get(uuid);
    if (slot) {
      this.unindex(slot);
      this.slots.delete(uuid);
    }
    return super.delete(uuid);
  }

  override clear(): void {
    for (const slot of this.slots.values()) this.unindex(slot);
    this.slots.clear();
    super.clear();
  }

  /** The agent's slot when the agent is in this map, found through its hook without a look-up by uuid. */
  ownSlot(agent: Agent): AgentSlot | undefined {
    const watcher = agent.boxWatcher;
    return watcher instanceof AgentSlot && watcher.map === this && watcher.cell >= 0 ? watcher : undefined;
  }

  /** The slot of the agent stored under uuid. */
  slotOf(uuid: string): AgentSlot | undefined {
    return this.slots.get(uuid);
  }

  /** The index of every team that has or had agents here, in the order the teams first came. */
  teamIndexes(): readonly TeamIndex[] {
    return this.indexes;
  }

  /** The slots of the team's agents in the map's order. */
  slotsOfTeam(team: number): readonly AgentSlot[] {
    return this.indexByTeam.get(team)?.slots ?? NO_SLOTS;
  }

  /**
   * Appends to out, from index count, every slot of the team whose agent's box may overlap the box from
   * (minX, minY) to (maxX, maxY), and returns the new count: all whose box does overlap it, in no particular
   * order, and some that do not. The caller tests each one exactly.
   */
  collectNear(
    index: TeamIndex,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
    out: AgentSlot[],
    count = 0,
  ): number {
    const reachX = index.maxHalfWidth + REACH_SLACK;
    const reachY = index.maxHalfHeight + REACH_SLACK;
    const toColumn = this.column(maxX + reachX);
    const fromColumn = this.column(minX - reachX);
    const toRow = this.row(maxY + reachY);
    const columns = this.columns;
    const cells = index.cells;
    for (let row = this.row(minY - reachY); row <= toRow; row++) {
      for (let column = fromColumn; column <= toColumn; column++) {
        const cell = cells[row * columns + column];
        for (let i = 0; i < cell.length; i++) {
          const slot = cell[i];
          if (!slot.big) out[count++] = slot;
        }
      }
    }
    const big = index.big;
    for (let i = 0; i < big.length; i++) out[count++] = big[i];
    return count;
  }

  /** After a move: the centre may have crossed into another cell. */
  relocate(slot: AgentSlot): void {
    fileInCell(slot.teamIndex.cells, slot, this.cellOf(slot.position));
  }

  /** After the position vector was replaced or the box or the team was set: everything is read again. */
  refresh(slot: AgentSlot): void {
    const { agent } = slot;
    if (agent.team !== slot.team) {
      this.unindex(slot);
      agent.boxWatcher = slot;
      slot.read();
      this.index(slot);
      return;
    }
    slot.read();
    this.fitSize(slot);
    this.relocate(slot);
  }

  get columns(): number {
    return this.grid.columns;
  }

  get rows(): number {
    return this.grid.rows;
  }

  /** Grid column of x: monotone in x, so a range of coordinates maps onto a range of cells; NaN counts as 0. */
  column(x: number): number {
    return this.grid.column(x);
  }

  row(y: number): number {
    return this.grid.row(y);
  }

  cellOf(position: Vector): number {
    return this.grid.cellAt(position.x, position.y);
  }

  private teamIndex(team: number): TeamIndex {
    let index = this.indexByTeam.get(team);
    if (!index) {
      index = new TeamIndex(team, this.grid);
      this.indexByTeam.set(team, index);
      this.indexes.push(index);
    }
    return index;
  }

  private index(slot: AgentSlot): void {
    const index = this.teamIndex(slot.team);
    slot.teamIndex = index;
    insertByEntry(index.slots, slot);
    this.fitSize(slot);
    this.relocate(slot);
  }

  /** Puts the slot on its team's big list or within its grid's reach, by its size. */
  private fitSize(slot: AgentSlot): void {
    const index = slot.teamIndex;
    const halfWidth = slot.width / 2;
    const halfHeight = slot.height / 2;
    const big = !(halfWidth <= BIG_HALF_SIZE && halfHeight <= BIG_HALF_SIZE);
    if (big !== slot.big) {
      if (big) index.big.push(slot);
      else index.big.splice(index.big.indexOf(slot), 1);
      slot.big = big;
    }
    if (!big) {
      if (halfWidth > index.maxHalfWidth) index.maxHalfWidth = halfWidth;
      if (halfHeight > index.maxHalfHeight) index.maxHalfHeight = halfHeight;
    }
  }

  private unindex(slot: AgentSlot): void {
    if (slot.agent.boxWatcher === slot) slot.agent.boxWatcher = null;
    const index = slot.teamIndex;
    removeByEntry(index.slots, slot);
    if (slot.big) index.big.splice(index.big.indexOf(slot), 1);
    slot.big = false;
    leaveCell(slot.teamIndex.cells, slot);
  }
}

const NO_SLOTS: readonly AgentSlot[] = [];
/** Slack over the exact reach of a box search, far above any rounding of the sums of half sizes. */
const REACH_SLACK = 1;

/** Place of the first slot in the list whose entry comes after entry. */
function indexAfter(list: readonly AgentSlot[], entry: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle].entry <= entry) low = middle + 1;
    else high = middle;
  }
  return low;
}

function insertByEntry(list: AgentSlot[], slot: AgentSlot): void {
  // New entries come last, so this is nearly always a push.
  if (list.length === 0 || list[list.length - 1].entry < slot.entry) list.push(slot);
  else list.splice(indexAfter(list, slot.entry), 0, slot);
}

function removeByEntry(list: AgentSlot[], slot: AgentSlot): void {
  const at = indexAfter(list, slot.entry) - 1;
  if (list[at] === slot) list.splice(at, 1);
}
