/**
 * The hero, agent key "tornik": steered by the game runner, and made a given player's hero once, at the start
 * of a game, from the stored character: level bonuses, skills with their points, the equipped staff and the
 * equipped armour, in that order.
 */
import { ItemState, getLevelFromExp, type CharacterData, type SkillEntry } from './character';
import { storeItemsTable } from './storeItems';
import type { AgentSpawnOptions } from '../agents/agent';
import { PlayerAgent } from './playerAgent';
import { playerSkillRegistry } from '../combat/skill';
import { playerWeaponRegistry } from './playerWeapons';

export const TORNIK_AGENT_KEY = 'tornik';

const HP_PER_LEVEL = 100;
const DAMAGE_PER_LEVEL = 5;
/** Where the staff sits, from the hero's centre. */
const WEAPON_OFFSET_X = 16;
const WEAPON_OFFSET_Y = 24;

/** The first key of an inventory map in its order whose item is the equipped one. */
function equippedKey(items: Record<string, ItemState> | undefined): string | undefined {
  return Object.entries(items ?? {}).find(([, state]) => state === ItemState.BOUGHT)?.[0];
}

export class TornikAgent extends PlayerAgent {
  constructor(options: AgentSpawnOptions) {
    super({ ...options, agent: TORNIK_AGENT_KEY });
    this.maxHp = 500;
    this.hp = 500;
    this.__speed = 5;
    this.__minSpeed = 1;
    this.spawnSoundsKey = ['tornik-viva-la-libertad', 'tornik-zurdos-dem', 'tornik-ultrafenix'];
    this.spawnSoundChance = 1;
  }

  /**
   * Applies the stored character; the armour comes last, so its multiplier also multiplies the level bonus.
   * A key that its registry or the store lacks (an old or hand-edited record) is skipped with a warning
   * rather than ending the game before it starts.
   */
  override setCharacter(character: CharacterData): void {
    const levelsAboveFirst = getLevelFromExp(character.exp) - 1;
    this.maxHp += HP_PER_LEVEL * levelsAboveFirst;
    this.hp = this.maxHp;
    this.damage += DAMAGE_PER_LEVEL * levelsAboveFirst;
    const skills: SkillEntry[] = Array.isArray(character.skills) ? character.skills : [];
    for (const entry of skills) this.learnSkill(entry);
    this.equipWeapon(equippedKey(character.inventory.weapons));
    this.equipArmor(equippedKey(character.inventory.armors));
  }

  private learnSkill({ skillKey, points }: SkillEntry): void {
    if (!(points > 0)) return;
    if (!Object.hasOwn(playerSkillRegistry, skillKey)) {
      console.warn(`Unknown skill in the stored character, skipped: ${skillKey}`);
      return;
    }
    const skill = new playerSkillRegistry[skillKey]({ agent: this });
    skill.setPoints(points);
    this.addSkill(skill);
  }

  private equipWeapon(weaponKey: string | undefined): void {
    if (weaponKey === undefined) return;
    if (!Object.hasOwn(playerWeaponRegistry, weaponKey)) {
      console.warn(`Unknown weapon in the stored character, skipped: ${weaponKey}`);
      return;
    }
    const position = this.position.clone(WEAPON_OFFSET_X, WEAPON_OFFSET_Y);
    this.addEntity(new playerWeaponRegistry[weaponKey]({ position }));
  }

  private equipArmor(armorKey: string | undefined): void {
    if (armorKey === undefined) return;
    if (!Object.hasOwn(storeItemsTable, armorKey)) {
      console.warn(`Unknown armor in the stored character, skipped: ${armorKey}`);
      return;
    }
    const armor = storeItemsTable[armorKey];
    if (armor.spriteKey !== undefined) this.spriteData.agent = armor.spriteKey;
    for (const { effect, value } of armor.effects) {
      if (effect === 'hpMultiplier') {
        this.hp *= value;
        this.maxHp *= value;
      } else if (effect === 'sumSpeed') {
        this.__speed += value;
      }
    }
  }
}
