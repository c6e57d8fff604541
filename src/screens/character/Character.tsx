import { useNavigate } from 'react-router';
import {
  addSkillPoint,
  buyItem,
  canBuyItem,
  getAvailableSkillPoints,
  getDefaultUserData,
  getExpForLevel,
  getLevelFromExp,
  ItemState,
  loadUserData,
  storeEarnedAchievements,
  selectItem,
  storeItemsTable,
  updateUserData,
  type CharacterData,
  type UserData,
} from '../../progression';
import { ItemsTable, SkillsTable } from './characterTables';
import { CHARACTER_TEXTS as T } from './texts';
import { ConfirmDialog } from '../shell/ConfirmDialog';
import { MenuPanel, ScreenHeader } from '../menus/MenuPanel';
import { useLoadedUserData } from '../shell/useUserData';

const BASE_HP = 500;
const HP_PER_LEVEL = 100;
const DAMAGE_PER_LEVEL = 5;

function isOwned(character: CharacterData, itemKey: string): boolean {
  const state = character.inventory[storeItemsTable[itemKey].type][itemKey];
  return state === ItemState.BOUGHT || state === ItemState.NOT_USED;
}

/** The hero's stats, skill points and store; every action is offered only when the rules allow it. */
export function Character() {
  const navigate = useNavigate();
  // Until the record is read nothing shows a value of it: the lines and tables keep their place, unseen.
  const [read, setUserData] = useLoadedUserData<UserData | null>(() => null, getDefaultUserData);
  const unread = read === null;
  const userData = read ?? getDefaultUserData();
  const { character } = userData;
  const unseen = unread ? 'unread' : undefined;
  const level = getLevelFromExp(character.exp);
  const available = getAvailableSkillPoints(character);

  /** Shows what the store holds; when it cannot be read, `fallback`, the copy shown before the change. */
  const reload = (fallback?: UserData) =>
    loadUserData().then(
      (loaded) => setUserData(loaded),
      () => {
        if (fallback) setUserData(fallback);
      },
    );

  const addPoint = (skillKey: string) => {
    addSkillPoint(character, skillKey).then(
      () => {
        void storeEarnedAchievements(new Date());
        return reload();
      },
      () => undefined,
    );
  };

  // Buying and selecting draw the change at once and then make it to the stored record, where the rules
  // still have to allow it: another tab may have spent the coins meanwhile. The screen then shows what is
  // stored, or what it showed before when the save fails.
  const changeInventory = (change: (character: CharacterData, itemKey: string) => void, itemKey: string) => {
    const changed = structuredClone(userData);
    change(changed.character, itemKey);
    setUserData(changed);
    const allowed = change === buyItem ? canBuyItem : isOwned;
    updateUserData(({ character: stored }) => {
      if (allowed(stored, itemKey)) change(stored, itemKey);
    }).then(
      () => {
        // Buying the last item earns its achievement.
        void storeEarnedAchievements(new Date());
        void reload();
      },
      () => reload(userData),
    );
  };

  // Only the character is replaced, in the record as stored: a reset confirmed before this screen's load
  // completed must not write its defaults over the finished levels and the settings.
  const resetCharacter = () => {
    updateUserData((stored) => {
      stored.character = getDefaultUserData().character;
    }).then(
      () => reload(),
      () => undefined,
    );
  };

  return (
    <MenuPanel className="character" header={<ScreenHeader title={T.title} onBack={() => navigate(-1)} />}>
      <p>{T.intro}</p>
      <p data-testid="character-stats" className={unseen}>
        {T.stats(
          BASE_HP + HP_PER_LEVEL * (level - 1),
          HP_PER_LEVEL,
          DAMAGE_PER_LEVEL * (level - 1),
          DAMAGE_PER_LEVEL,
        )}
      </p>
      <p data-testid="character-level" className={unseen}>
        {T.level(level, character.exp, getExpForLevel(level + 1))}
      </p>
      <p data-testid="character-coins" className={unseen}>
        {T.coins(character.coins)}
      </p>

      <h2 className="section-heading">{T.skills}</h2>
      <p data-testid="character-points" className={unseen}>
        {T.points(available)}
      </p>
      <div className={unseen}>
        <SkillsTable character={character} level={level} available={available} onAddPoint={addPoint} />
      </div>

      <br />
      <h2 className="section-heading">{T.items}</h2>
      <div className={unseen}>
        <ItemsTable
          character={character}
          onSelect={(itemKey) => changeInventory(selectItem, itemKey)}
          onBuy={(itemKey) => changeInventory(buyItem, itemKey)}
        />
      </div>

      <br />
      <div className="character-reset">
        <ConfirmDialog buttonText={T.reset} title={T.resetConfirm} callback={resetCharacter} />
      </div>
    </MenuPanel>
  );
}
