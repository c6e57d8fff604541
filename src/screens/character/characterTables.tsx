/*
 * Draws the skills table and the store table of the character screen from a character passed in as
 * a prop. Neither table changes that character: a press is passed up through a callback with the
 * skill's or item's key, and the rows change when the parent passes a new character. The rules are
 * worked out while a row is drawn and become a lock reason, a text whose presence is what locks a
 * button and which is also shown beside it.
 */
import { Button, Table, type ButtonProps } from '@mantine/core';
import { useId, type ReactNode } from 'react';
import {
  ItemState,
  canBuyItem,
  skillDescription,
  skillsTable,
  storeItemsTable,
  type CharacterData,
  type SkillEntry,
  type StoreItem,
} from '../../progression';
// Straight from its module: the presentation's index would pull the renderer into the menus' script.
import { skillKeyLabel } from '../../presentation/input/keyCodes';
import { isTouch } from '../shell/touchDevice';
import { useKeyLabels } from '../shell/useKeyLabels';
import { CHARACTER_TEXTS as T, LOCK_REASONS } from './texts';

interface SkillsTableProps {
  character: CharacterData;
  level: number;
  available: number;
  onAddPoint: (skillKey: string) => void;
}

export { LOCK_REASONS };

/**
 * The cap is tested before the points left, so a skill at 5 of 5 with no points available reports
 * the maximum, which more points would not change. A skill without `maxPoints`, or one missing
 * from the table, has no cap here.
 */
function raiseLockReason(entry: SkillEntry, available: number): string | undefined {
  const maxPoints = skillsTable[entry.skillKey]?.maxPoints;
  if (maxPoints && entry.points >= maxPoints) return LOCK_REASONS.maxPoints;
  if (available <= 0) return LOCK_REASONS.noPoints;
  return undefined;
}

interface GuardedButtonProps extends ButtonProps {
  /** Why the button cannot be pressed; absent while it can. */
  lockReason: string | undefined;
  onPress: () => void;
  children: ReactNode;
}

/**
 * A button that, while locked, looks disabled and ignores presses but stays in the tab order with
 * `aria-disabled` and its reason read along with it.
 */
function GuardedButton({ lockReason, onPress, children, ...props }: GuardedButtonProps) {
  // Each button needs an id of its own, as many locked buttons can stand on one page and
  // `aria-describedby` must find the reason of this one.
  const reasonId = useId();
  // Only `undefined` unlocks; an empty text would still lock the button.
  const locked = lockReason !== undefined;
  // The native `disabled` attribute would take the button out of the tab order, so the look comes
  // from `data-disabled` and the press is stopped by leaving out `onClick`. Unlocked, the
  // attributes are `undefined` and not false, since React would write `data-disabled="false"`,
  // which a selector testing for presence still matches.
  return (
    <>
      <Button
        {...props}
        className="guarded-button"
        data-disabled={locked || undefined}
        aria-disabled={locked || undefined}
        aria-describedby={locked ? reasonId : undefined}
        onClick={locked ? undefined : onPress}
      >
        {children}
      </Button>
      {locked && (
        <span className="disabled-reason" id={reasonId}>
          {lockReason}
        </span>
      )}
    </>
  );
}

/** One row per skill entry of the character, in its order, with the "+" offered only under the rules. */
export function SkillsTable({ character, level, available, onAddPoint }: SkillsTableProps) {
  // Drawn again once the player's keyboard layout is known, so the descriptions name its letters.
  useKeyLabels();
  return (
    <Table className="character-table skills-table" verticalSpacing="sm">
      <Table.Tbody>
        {character.skills.map((entry, index) => {
          // A key the table does not know gives undefined: title and description stay blank and
          // the button's label falls back to the key.
          const info = skillsTable[entry.skillKey];
          // The index in the key keeps rows apart if a skill key occurs twice. The level is
          // checked first: with `minLevel` 5 at level 3 the reason is the level, even when no
          // points are left.
          return (
            <Table.Tr key={`${entry.skillKey}-${index}`} data-skill={entry.skillKey}>
              <Table.Td className="accent-bold">{info?.title}</Table.Td>
              <Table.Td className="character-description">
                {info && skillDescription(info, isTouch ? undefined : skillKeyLabel)}
              </Table.Td>
              <Table.Td className="accent-bold centred">{entry.points}</Table.Td>
              <Table.Td className="centred">
                <GuardedButton
                  color="gold"
                  aria-label={T.addPoint(info?.title ?? entry.skillKey)}
                  lockReason={
                    info?.minLevel && info.minLevel > level
                      ? LOCK_REASONS.level(info.minLevel)
                      : raiseLockReason(entry, available)
                  }
                  onPress={() => onAddPoint(entry.skillKey)}
                >
                  +
                </GuardedButton>
              </Table.Td>
            </Table.Tr>
          );
        })}
      </Table.Tbody>
    </Table>
  );
}

interface ItemsTableProps {
  character: CharacterData;
  onSelect: (itemKey: string) => void;
  onBuy: (itemKey: string) => void;
}

interface ItemStateCellProps extends ItemsTableProps {
  itemKey: string;
  item: StoreItem;
}

function ItemStateCell({ character, itemKey, item, onSelect, onBuy }: ItemStateCellProps) {
  // An inventory without this type or item gives undefined, which ends in the default case as an
  // empty cell.
  const state = character.inventory[item.type]?.[itemKey];
  switch (state) {
    // BOUGHT is the item in use, so there is nothing to press; NOT_USED is owned but set aside and
    // can be selected again.
    case ItemState.BOUGHT:
      return <>{T.selected}</>;
    case ItemState.NOT_USED:
      return (
        <Button variant="outline" color="gold" onClick={() => onSelect(itemKey)}>
          {T.select}
        </Button>
      );
    // The reason gives the coins still missing: a price of 300 with 120 coins reads 180.
    case ItemState.NO_BOUGHT:
      return (
        <GuardedButton
          size="compact-sm"
          h="auto"
          py={4}
          color="gold"
          lockReason={
            canBuyItem(character, itemKey) ? undefined : LOCK_REASONS.coins(item.price - character.coins)
          }
          onPress={() => onBuy(itemKey)}
        >
          <span className="buy-label">
            {T.buy}
            <br />
            {T.price(item.price)}
          </span>
        </GuardedButton>
      );
    default:
      return null;
  }
}

/** Every store item in table order, with its picture and what the player may do with it now. */
export function ItemsTable(props: ItemsTableProps) {
  // The picture's `alt` is empty because the title stands in the next cell and would otherwise be
  // read twice.
  return (
    <Table className="character-table items-table" verticalSpacing="sm">
      <Table.Tbody>
        {Object.entries(storeItemsTable).map(([itemKey, item]) => (
          <Table.Tr key={itemKey} data-item={itemKey}>
            <Table.Td>
              <img src={item.img} alt="" width={72} height={72} draggable={false} />
            </Table.Td>
            <Table.Td>{item.title}</Table.Td>
            <Table.Td className="character-description">{item.description}</Table.Td>
            <Table.Td className="centred">
              <ItemStateCell {...props} itemKey={itemKey} item={item} />
            </Table.Td>
          </Table.Tr>
        ))}
      </Table.Tbody>
    </Table>
  );
}
