/**
 * The World's items by team and by kind, each list in the order the items came, with a grid of where they lie.
 * Every bot asks in every update for the nearest item it may take. Most kinds' rule depends on the agent alone
 * (money: only while hurt), so one answer per kind stands for all its items: a crowd at full health skips a
 * map full of money without asking each note, and a hurt one searches outward from itself through the grid.
 * Items reserved for one agent (a boss's bags) are filed under that agent's uuid, so no other agent looks at them.
 */
import type { Agent } from '../agents/agent';
import { GridCells } from './gridCells';
import type { Item } from '../items/item';

/** Side of the cells of an item grid, in pixels. */
const ITEM_CELL_SIZE = 128;
/** Kinds with fewer items than this are looked at one by one; the grid pays off beyond. */
const GRID_FROM = 16;

type ItemKind = abstract new (...args: never[]) => Item;

interface KindList {
  kind: ItemKind;
  items: Item[];
  /** The items by grid cell of their centre. */
  cells: Map<number, Item[]>;
  /** The largest half sizes of the kind's items so far: how far past a box a search of the cells looks. */
  maxHalfWidth: number;
  maxHalfHeight: number;
}

/**
 * A walk, in the order the items came, over the items an agent's box touches: the agent's box and team as
 * they were when the walk began, and the entry of the last item found (−1 before the first).
 */
export interface ItemCursor {
  x: number;
  y: number;
  width: number;
  height: number;
  team: number;
  uuid: string;
  after: number;
}

/** The best item found so far by one search; one search runs at a time on the one thread. */
const found: { item: Item | undefined; distance: number; entry: number } = {
  item: undefined,
  distance: Infinity,
  entry: Infinity,
};

/** The earliest item found so far by one walk's step. */
const next: { item: Item | undefined; entry: number } = { item: undefined, entry: Infinity };
/** Slack over the exact reach of a box search, far above any rounding of the sums of half sizes. */
const REACH_SLACK = 1;

export class ItemIndex extends GridCells {
  private readonly byTeam = new Map<number, KindList[]>();
  /** The reserved items by the uuid of the one agent that may take them, in the order they came. */
  private readonly reserved = new Map<string, Item[]>();
  private readonly countByTeam = new Map<number, number>();
  private readonly entryOf = new Map<Item, number>();
  private readonly cellOf = new Map<Item, number>();
  private nextEntry = 0;

  /** For a map of this size; items off it count in the nearest border cell. Items never move or resize. */
  constructor(width: number, height: number) {
    super(width, height, ITEM_CELL_SIZE);
  }

  add(item: Item): void {
    this.entryOf.set(item, this.nextEntry++);
    this.countByTeam.set(item.team, this.count(item.team) + 1);
    const { reservedFor } = item;
    if (reservedFor !== undefined) {
      const mine = this.reserved.get(reservedFor);
      if (mine) mine.push(item);
      else this.reserved.set(reservedFor, [item]);
      return;
    }
    const lists = this.listsOf(item.team);
    const kind = item.constructor as ItemKind;
    let list = lists.find((l) => l.kind === kind);
    if (!list) {
      list = { kind, items: [], cells: new Map(), maxHalfWidth: 0, maxHalfHeight: 0 };
      lists.push(list);
    }
    list.items.push(item);
    list.maxHalfWidth = Math.max(list.maxHalfWidth, item.width / 2);
    list.maxHalfHeight = Math.max(list.maxHalfHeight, item.height / 2);
    const cell = this.cellAt(item.position.x, item.position.y);
    this.cellOf.set(item, cell);
    const inCell = list.cells.get(cell);
    if (inCell) inCell.push(item);
    else list.cells.set(cell, [item]);
  }

  remove(item: Item): void {
    if (!this.entryOf.has(item)) return;
    this.countByTeam.set(item.team, this.count(item.team) - 1);
    this.entryOf.delete(item);
    const { reservedFor } = item;
    if (reservedFor !== undefined) {
      const mine = this.reserved.get(reservedFor);
      if (mine) removeLast(mine, item);
      if (mine?.length === 0) this.reserved.delete(reservedFor);
      return;
    }
    const list = this.byTeam.get(item.team)?.find((l) => l.kind === item.constructor);
    if (list) {
      removeLast(list.items, item);
      const inCell = list.cells.get(this.cellOf.get(item) ?? -1);
      if (inCell) removeLast(inCell, item);
    }
    this.cellOf.delete(item);
  }

  /** How many items of the team lie on the map. */
  count(team: number): number {
    return this.countByTeam.get(team) ?? 0;
  }

  /**
   * The nearest item the agent may take (`canCollect`), by the distance between centres, ties to the item
   * that came first: what a look at every item in list order finds.
   */
  closestFor(agent: Agent): Item | undefined {
    const lists = this.byTeam.get(agent.team) ?? NO_LISTS;
    const mine = this.reserved.size > 0 ? this.reserved.get(agent.uuid) : undefined;
    if (lists.length === 0 && !mine) return undefined;
    const { x, y } = agent.position;
    found.item = undefined;
    found.distance = Infinity;
    found.entry = Infinity;
    // Items reserved for other agents are refused by their rule: only the agent's own are asked.
    if (mine) for (let i = 0; i < mine.length; i++) this.offer(mine[i], x, y, agent);
    for (const list of lists) {
      const { items } = list;
      if (items.length === 0) continue;
      if (!items[0].sameRuleForEveryItem) {
        for (let i = 0; i < items.length; i++) this.offer(items[i], x, y, agent);
      } else if (items[0].canCollect(agent)) {
        // A kind whose rule looks at the agent alone is asked once, through its first item.
        if (items.length < GRID_FROM) for (let i = 0; i < items.length; i++) this.offer(items[i], x, y);
        else this.searchGrid(list, x, y);
      }
    }
    const { item } = found;
    found.item = undefined;
    return item;
  }

  /**
   * The item that came first after the cursor's entry among the items of its team whose box touches its box,
   * by the item pass's own test; the cursor moves on to it. Items reserved for another agent are left out:
   * their rule refuses the cursor's agent.
   */
  nextTouching(cursor: ItemCursor): Item | undefined {
    next.item = undefined;
    next.entry = Infinity;
    const mine = this.reserved.size > 0 ? this.reserved.get(cursor.uuid) : undefined;
    if (mine) for (let i = 0; i < mine.length; i++) this.consider(mine[i], cursor);
    for (const list of this.byTeam.get(cursor.team) ?? NO_LISTS) {
      const { items } = list;
      if (items.length < GRID_FROM) {
        for (let i = 0; i < items.length; i++) this.consider(items[i], cursor);
        continue;
      }
      const reachX = cursor.width / 2 + list.maxHalfWidth + REACH_SLACK;
      const reachY = cursor.height / 2 + list.maxHalfHeight + REACH_SLACK;
      const toColumn = this.column(cursor.x + reachX);
      const toRow = this.row(cursor.y + reachY);
      for (let r = this.row(cursor.y - reachY); r <= toRow; r++) {
        for (let c = this.column(cursor.x - reachX); c <= toColumn; c++) {
          const inCell = list.cells.get(c + r * this.columns);
          if (inCell) for (let i = 0; i < inCell.length; i++) this.consider(inCell[i], cursor);
        }
      }
    }
    const { item } = next;
    next.item = undefined;
    if (item) cursor.after = next.entry;
    return item;
  }

  /** Takes the item when it touches the cursor's box and came after the cursor and before the best so far. */
  private consider(item: Item, cursor: ItemCursor): void {
    if (item.team !== cursor.team) return;
    const at = item.position;
    if (
      Math.abs(at.x - cursor.x) > (cursor.width + item.width) / 2 ||
      Math.abs(at.y - cursor.y) > (cursor.height + item.height) / 2
    ) {
      return;
    }
    const entry = this.entryOf.get(item) ?? Infinity;
    if (entry <= cursor.after || entry >= next.entry) return;
    next.item = item;
    next.entry = entry;
  }

  /**
   * Offers the kind's items ring of cells by ring outward from (x, y). An item in ring r + 1 lies more than
   * r cells' width away along one axis, so once the best distance is within that nothing further can beat or
   * tie it.
   */
  private searchGrid(list: KindList, x: number, y: number): void {
    const column = this.column(x);
    const row = this.row(y);
    const last = Math.max(this.columns, this.rows);
    for (let ring = 0; ring <= last; ring++) {
      for (let r = row - ring; r <= row + ring; r++) {
        if (r < 0 || r >= this.rows) continue;
        // The first and last rows of the ring whole, the rows between only at its two ends.
        const step = r === row - ring || r === row + ring ? 1 : 2 * ring;
        for (let c = column - ring; c <= column + ring; c += Math.max(step, 1)) {
          if (c < 0 || c >= this.columns) continue;
          const inCell = list.cells.get(c + r * this.columns);
          if (inCell) for (let i = 0; i < inCell.length; i++) this.offer(inCell[i], x, y);
        }
      }
      // A pixel of slack keeps the cells' rounding out of the result.
      if (found.distance <= ring * ITEM_CELL_SIZE - 1) return;
    }
  }

  /** Takes the item when it is nearer, or as near and earlier, and the agent, if given, may take it. */
  private offer(item: Item, x: number, y: number, agent?: Agent): void {
    const at = item.position;
    const dx = at.x - x;
    const dy = at.y - y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (!(distance <= found.distance)) return;
    const entry = this.entryOf.get(item) ?? Infinity;
    if (distance === found.distance && found.entry < entry) return;
    if (agent && !item.canCollect(agent)) return;
    found.item = item;
    found.distance = distance;
    found.entry = entry;
  }

  private listsOf(team: number): KindList[] {
    let lists = this.byTeam.get(team);
    if (!lists) {
      lists = [];
      this.byTeam.set(team, lists);
    }
    return lists;
  }
}

const NO_LISTS: readonly KindList[] = [];

function removeLast(list: Item[], item: Item): void {
  const at = list.lastIndexOf(item);
  if (at >= 0) list.splice(at, 1);
}
