import { Button, Table } from '@mantine/core';
import {
  CURRENCY_LABEL,
  ItemState,
  canBuyItem,
  skillsTable,
  storeItemsTable,
  type CharacterData,
  type SkillEntry,
  type StoreItem,
} from '../../progression';

interface SkillsTableProps {
  character: CharacterData;
  level: number;
  available: number;
  onAddPoint: (skillKey: string) => void;
}

/** Whether the "+" of a row may be pressed: a point waits and the skill is below its maximum. */
export function canRaiseSkill(entry: SkillEntry, available: number): boolean {
  const maxPoints = skillsTable[entry.skillKey]?.maxPoints;
  return available > 0 && !(maxPoints && entry.points >= maxPoints);
}

/** One row per skill entry of the character, in its order, with the "+" offered only under the rules. */
export function SkillsTable({ character, level, available, onAddPoint }: SkillsTableProps) {
  return (
    <Table className="character-table" verticalSpacing="sm">
      <Table.Tbody>
        {character.skills.map((entry, index) => {
          const info = skillsTable[entry.skillKey];
          return (
            <Table.Tr key={`${entry.skillKey}-${index}`} data-skill={entry.skillKey}>
              <Table.Td className="accent-bold">{info?.title}</Table.Td>
              <Table.Td>{info?.description}</Table.Td>
              <Table.Td className="accent-bold centred">{entry.points}</Table.Td>
              <Table.Td className="centred">
                {info?.minLevel && info.minLevel > level ? (
                  `Requiere nivel ${info.minLevel}`
                ) : (
                  <Button
                    color="gold"

                    disabled={!canRaiseSkill(entry, available)}
                    onClick={() => onAddPoint(entry.skillKey)}
                  >
                    +
                  </Button>
                )}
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
  const state = character.inventory[item.type]?.[itemKey];
  switch (state) {
    case ItemState.BOUGHT:
      return <>Seleccionado</>;
    case ItemState.NOT_USED:
      return (
        <Button variant="outline" color="gold" onClick={() => onSelect(itemKey)}>
          Seleccionar
        </Button>
      );
    case ItemState.NO_BOUGHT:
      return (
        <Button
          size="compact-sm"
          h="auto"
          py={4}
          color="gold"

          disabled={!canBuyItem(character, itemKey)}
          onClick={() => onBuy(itemKey)}
        >
          <span className="buy-label">
            Comprar
            <br />({CURRENCY_LABEL} {item.price})
          </span>
        </Button>
      );
    default:
      return null;
  }
}

/** Every store item in table order, with its picture and what the player may do with it now. */
export function ItemsTable(props: ItemsTableProps) {
  return (
    <Table className="character-table" verticalSpacing="sm">
      <Table.Tbody>
        {Object.entries(storeItemsTable).map(([itemKey, item]) => (
          <Table.Tr key={itemKey} data-item={itemKey}>
            <Table.Td>
              <img src={item.img} alt="" width={72} draggable={false} />
            </Table.Td>
            <Table.Td>{item.title}</Table.Td>
            <Table.Td>{item.description}</Table.Td>
            <Table.Td className="centred">
              <ItemStateCell {...props} itemKey={itemKey} item={item} />
            </Table.Td>
          </Table.Tr>
        ))}
      </Table.Tbody>
    </Table>
  );
}
