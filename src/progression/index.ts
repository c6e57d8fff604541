export * from './types';
export { setKeyValueStore, type KeyValueStore } from './keyValueStore';
export { MemoryKeyValueStore } from './memoryStore';
export {
  USER_DATA_KEY,
  UNREADABLE_USER_DATA_KEY,
  getDefaultUserData,
  loadUserData,
  saveUserData,
  updateUserData,
} from './userData';
export { skillsTable, storeItemsTable } from './tables';
export {
  LEVEL_EXP_BASE,
  CURRENCY_LABEL,
  getLevelFromExp,
  getExpForLevel,
  getAvailableSkillPoints,
  canAddSkillPoint,
  addSkillPoint,
} from './progression';
export { canBuyItem, buyItem, selectItem } from './store';
export { storeGameReward, type RewardedHero } from './rewards';
export { isLevelUnlocked, storyLevelKeys } from './unlock';
