/** The bosses and their minions: heavy kinds with rings, summons, cages, drops, shields and the devil form. */
import type { SkillClass } from '../../core';
import { BalloonGun, ChoriGun, GnocchiGun, GreenHeartGun, TileGun, VGun } from './guns';
import { LARGE_GUN_MOUNTS, type RosterKind, type SkillFactory } from './rosterAgent';
import {
  BagDropSkill,
  BalloonRingSkill,
  BankHealSkill,
  BillRingSkill,
  blockerShieldSkill,
  CentralBankPotCageSkill,
  ChoriCircleSkill,
  CloneSummonSkill,
  FatCampodistSummonSkill,
  FireBalloonRingSkill,
  FireHeadSummonSkill,
  GoldenChoriSkill,
  GoldenFatCampodistSummonSkill,
  healerShieldSkill,
  IceOrbSkill,
  InvisibilitySkill,
  MoneyDropSkill,
  OrbitingBitcoinsSkill,
  PotCageSkill,
  reflectorShieldSkill,
  TeleportToPlayerSkill,
  UlfaSummonSkill,
  ZampalitoSummonSkill,
} from './skills';

/**
 * Width and height of the ordinary boss; as const keeps it a fixed pair instead of a number array
 * of any length. The sprite below is a third larger each way: 48 to 64 and 96 to 128.
 */
const BODY = [48, 96] as const;
const SPRITE = [64, 128] as const;
/**
 * Twice BODY each way, for zampalo and the four armed central-bank forms. Those four also need
 * LARGE_GUN_MOUNTS, so that their guns sit at 32, 48 instead of 16, 24; zampalo carries no guns.
 */
const LARGE_BODY = [96, 192] as const;
const LARGE_SPRITE = [128, 256] as const;
/**
 * Two rows take 0 instead: pelusino-fire-head, and central-bank, whose speed is 0 as well.
 */
const BOSS_MIN_SPEED = 0.5;

/**
 * Turns a skill class into the factory a row holds. A skill belongs to one agent, so rows cannot
 * hold finished skills; each call builds a new one. It passes only the agent, so skills that need
 * further settings have their factories written out below.
 */
function skill(Kind: SkillClass): SkillFactory {
  return (agent) => new Kind({ agent });
}

/**
 * A factory keeps no state of its own, so the same one can stand in several rows: this one serves
 * trumbolo and central-bank-trumbolo.
 */
const ulfaSummon = skill(UlfaSummonSkill);
const fatCampodistSummon = skill(FatCampodistSummonSkill);
const goldenFatCampodistSummon = skill(GoldenFatCampodistSummonSkill);
/**
 * The key must match the clone's row in BOSS_KINDS. That row leaves this factory out, so clones do
 * not summon clones in turn.
 */
const cloneSummon: SkillFactory = (agent) =>
  new CloneSummonSkill({ agent, agentKey: 'dramonia-devil-clone' });
const fireHeadSummon = skill(FireHeadSummonSkill);
const zampalitoSummon = skill(ZampalitoSummonSkill);
/**
 * Written out because the jump needs a sound. Both forms of dramonia, their devils and the clone
 * share it.
 */
const dramoniaJump: SkillFactory = (agent) =>
  new TeleportToPlayerSkill({ agent, soundKey: 'dramonia-yo-pelotudo' });
const choriCircle = skill(ChoriCircleSkill);
const balloonRing = skill(BalloonRingSkill);
const fireBalloonRing = skill(FireBalloonRingSkill);
const billRing = skill(BillRingSkill);
const goldenChori = skill(GoldenChoriSkill);
const iceOrb = skill(IceOrbSkill);
const potCage = skill(PotCageSkill);
/**
 * Takes the place of potCage in the central-bank-pelusino row; the ordinary pelusino keeps
 * potCage.
 */
const centralBankPotCage = skill(CentralBankPotCageSkill);
const moneyDrop = skill(MoneyDropSkill);
const bagDrop = skill(BagDropSkill);
const invisibility = skill(InvisibilitySkill);
const orbitingBitcoins = skill(OrbitingBitcoinsSkill);
const bankHeal = skill(BankHealSkill);
/**
 * The shield makers are plain functions and not classes, so they are called without new and cannot
 * go through skill().
 */
const reflectorShield: SkillFactory = (agent) => reflectorShieldSkill({ agent });
const blockerShield: SkillFactory = (agent) => blockerShieldSkill({ agent });
const healerShield: SkillFactory = (agent) => healerShieldSkill({ agent });

/**
 * Order inside a row matters: skills are tried as listed, and guns take the mounts in turn, so
 * trumbolo's GnocchiGun sits at 16, 24 and its GreenHeartGun at -16, 24. becomesOnDeath must name
 * the key of another row. The devil rows have none, so the change happens once, and a killer of
 * both forms earns 4000 + 16000 = 20000 experience. spriteKey is needed only where the look is not
 * named after the key, as with the clone.
 */
export const BOSS_KINDS: readonly RosterKind[] = [
  {
    key: 'trumbolo',
    givesExp: 1000,
    hp: 5000,
    damage: 16,
    speed: 1,
    minSpeed: BOSS_MIN_SPEED,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['derecha-maldita'],
    guns: [GnocchiGun, GreenHeartGun],
    skills: [ulfaSummon],
  },
  {
    key: 'pelusino',
    givesExp: 2000,
    hp: 10000,
    damage: 24,
    speed: 1,
    minSpeed: BOSS_MIN_SPEED,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['dialogo-consenso'],
    guns: [TileGun, BalloonGun],
    skills: [balloonRing, potCage],
  },
  {
    key: 'pelusino-fire-head',
    givesExp: 200,
    hp: 2000,
    damage: 24,
    speed: 3,
    minSpeed: 0,
    body: [96, 96],
    sprite: [96, 96],
    spawnSounds: ['grieta'],
    spawnSoundChance: 0.5,
    guns: [],
    skills: [fireBalloonRing],
  },
  {
    key: 'zampalo',
    givesExp: 6000,
    hp: 30000,
    damage: 60,
    speed: 2,
    minSpeed: BOSS_MIN_SPEED,
    body: LARGE_BODY,
    sprite: LARGE_SPRITE,
    spawnSounds: ['zampalo-economia', 'zampalo-procedan', 'zampalo-espectaculares', 'zampalo-barrani'],
    guns: [],
    skills: [bagDrop, orbitingBitcoins, billRing, zampalitoSummon, invisibility],
  },
  {
    key: 'dramonia',
    becomesOnDeath: 'dramonia-devil',
    givesExp: 4000,
    hp: 20000,
    damage: 32,
    speed: 1,
    minSpeed: BOSS_MIN_SPEED,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['dramonia-miedo'],
    guns: [VGun],
    skills: [fatCampodistSummon, dramoniaJump, choriCircle, moneyDrop],
  },
  {
    key: 'dramonia-devil',
    givesExp: 16000,
    hp: 80000,
    damage: 48,
    speed: 5,
    minSpeed: BOSS_MIN_SPEED,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['dramonia-devil'],
    guns: [VGun, ChoriGun],
    skills: [goldenFatCampodistSummon, dramoniaJump, choriCircle, goldenChori, cloneSummon, moneyDrop],
  },
  {
    key: 'dramonia-devil-clone',
    spriteKey: 'dramonia-devil',
    givesExp: 1,
    hp: 1,
    damage: 48,
    speed: 1,
    minSpeed: BOSS_MIN_SPEED,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['clone'],
    guns: [VGun, ChoriGun],
    skills: [dramoniaJump, choriCircle, goldenChori],
  },
  {
    key: 'central-bank',
    givesExp: 10000,
    hp: 50000,
    damage: 0,
    speed: 0,
    minSpeed: 0,
    body: [256, 256],
    sprite: [320, 320],
    guns: [],
    skills: [bankHeal],
  },
  {
    key: 'central-bank-trumbolo',
    givesExp: 10000,
    hp: 50000,
    damage: 32,
    speed: 3,
    minSpeed: BOSS_MIN_SPEED,
    body: LARGE_BODY,
    sprite: LARGE_SPRITE,
    spawnSounds: ['derecha-maldita'],
    guns: [GnocchiGun, GreenHeartGun],
    gunMounts: LARGE_GUN_MOUNTS,
    skills: [ulfaSummon, iceOrb, reflectorShield],
  },
  {
    key: 'central-bank-pelusino',
    givesExp: 10000,
    hp: 50000,
    damage: 32,
    speed: 3,
    minSpeed: BOSS_MIN_SPEED,
    body: LARGE_BODY,
    sprite: LARGE_SPRITE,
    spawnSounds: ['dialogo-consenso'],
    guns: [TileGun, BalloonGun],
    gunMounts: LARGE_GUN_MOUNTS,
    skills: [balloonRing, centralBankPotCage, fireHeadSummon, blockerShield],
  },
  {
    key: 'central-bank-dramonia',
    becomesOnDeath: 'central-bank-dramonia-devil',
    givesExp: 4000,
    hp: 20000,
    damage: 48,
    speed: 3,
    minSpeed: BOSS_MIN_SPEED,
    body: LARGE_BODY,
    sprite: LARGE_SPRITE,
    spawnSounds: ['dramonia-miedo'],
    guns: [VGun],
    gunMounts: LARGE_GUN_MOUNTS,
    skills: [fatCampodistSummon, dramoniaJump, choriCircle, moneyDrop, healerShield],
  },
  {
    key: 'central-bank-dramonia-devil',
    givesExp: 16000,
    hp: 80000,
    damage: 64,
    speed: 5,
    minSpeed: BOSS_MIN_SPEED,
    body: LARGE_BODY,
    sprite: LARGE_SPRITE,
    spawnSounds: ['dramonia-devil'],
    guns: [VGun, ChoriGun],
    gunMounts: LARGE_GUN_MOUNTS,
    skills: [
      goldenFatCampodistSummon,
      dramoniaJump,
      choriCircle,
      goldenChori,
      cloneSummon,
      moneyDrop,
      healerShield,
    ],
  },
];

/** Boss rows that come in only as a boss's summons or clones: defeating one is no boss defeated. */
export const BOSS_MINION_KEYS: readonly string[] = ['pelusino-fire-head', 'dramonia-devil-clone'];
