export { TimedSkill, type TimedSettings } from './timedSkill';
export { TeleportToPlayerSkill, type TeleportToPlayerSkillOptions } from './teleportToPlayerSkill';
export {
  SummonSkill,
  MinistrySummonSkill,
  UlfaSummonSkill,
  FatCampodistSummonSkill,
  GoldenFatCampodistSummonSkill,
  CloneSummonSkill,
  FireHeadSummonSkill,
  ZampalitoSummonSkill,
  cornersPlacement,
  squarePlacement,
  type Placement,
  type SummonSettings,
  type MinistrySummonSkillOptions,
  type CloneSummonSkillOptions,
} from './summonSkills';
export {
  RingSkill,
  ChoriCircleSkill,
  BalloonRingSkill,
  FireBalloonRingSkill,
  BillRingSkill,
  type RingSettings,
} from './ringSkills';
export {
  GoldenChoriSkill,
  IceOrbSkill,
  PotCageSkill,
  CentralBankPotCageSkill,
  CAGE_OFFSETS,
} from './targetedSkills';
export { MoneyDropSkill, BagDropSkill, MONEY_DROPS } from './dropSkills';
export { InvisibilitySkill } from './invisibilitySkill';
export { OrbitingBitcoinsSkill } from './orbitingBitcoinsSkill';
export { BankHealSkill } from './bankHealSkill';
export {
  reflectorShieldSkill,
  blockerShieldSkill,
  healerShieldSkill,
  BankReflectorShieldSkill,
  BankBlockerShieldSkill,
} from './shieldSkills';
