/**
 * The World's items by team and by kind, each list in the order the items came. Every bot asks in every update
 * for the nearest item it may take; most kinds' rule depends on the agent alone (money: only while hurt), so
 * one answer per kind stands for all the items of that kind, and a crowd at full health skips a map full of
 * money without asking each note.
 */
import type { Agent } from './agent';
import type { Item } from './item';

type ItemKind = abstract new (...args: never[]) => Item;

interface KindList {
  kind: ItemKind;
  items: Item[];
}

export class ItemIndex {
  private readonly byTeam = new Map<number, KindList[]>();
  private readonly entryOf = new Map<Item, number>();
  private nextEntry = 0;

  add(item: Item): void {
    this.entryOf.set(item, this.nextEntry++);
    const lists = this.listsOf(item.team);
    const kind = item.constructor as ItemKind;
    let list = lists.find((l) => l.kind === kind);
    if (!list) {
      list = { kind, items: [] };
      lists.push(list);
    }
    list.items.push(item);
  }

  remove(item: Item): void {
    const list = this.byTeam.get(item.team)?.find((l) => l.kind === item.constructor);
    const at = list ? list.items.lastIndexOf(item) : -1;
    if (list && at >= 0) list.items.splice(at, 1);
    this.entryOf.delete(item);
  }

  /** How many items of the team lie on the map. */
  count(team: number): number {
    let count = 0;
    for (const list of this.byTeam.get(team) ?? []) count += list.items.length;
    return count;
  }

  /**
   * The nearest item the agent may take (`canCollect`), by the distance between centres, ties to the item
   * that came first: what a look at every item in list order finds.
   */
  closestFor(agent: Agent): Item | undefined {
    const lists = this.byTeam.get(agent.team);
    if (!lists) return undefined;
    const { x, y } = agent.position;
    let closest: Item | undefined;
    let closestDistance = Infinity;
    for (const { items } of lists) {
      if (items.length === 0) continue;
      // A kind whose rule looks at the agent alone is asked once, through its first item.
      const sameForAll = items[0].sameRuleForEveryItem;
      if (sameForAll && !items[0].canCollect(agent)) continue;
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        const at = item.position;
        const dx = at.x - x;
        const dy = at.y - y;
        const distance = Math.sqrt(dx * dx + dy * dy);
        if (!(distance <= closestDistance)) continue;
        if (distance === closestDistance && closest && this.entry(closest) < this.entry(item)) continue;
        if (!sameForAll && !item.canCollect(agent)) continue;
        closest = item;
        closestDistance = distance;
      }
    }
    return closest;
  }

  private entry(item: Item): number {
    return this.entryOf.get(item) ?? Infinity;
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
