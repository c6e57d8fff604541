export * from './types';
export {
  setKeyValueStore,
  onStoreWrite,
  STORE_WAIT_MS,
  StoreNotAnsweringError,
  type KeyValueStore,
} from './keyValueStore';
export { onStoreProblem, reportStoreProblem, type StoreProblem } from './storeProblems';
export { MemoryKeyValueStore } from './memoryStore';
export {
  USER_DATA_KEY,
  UNREADABLE_USER_DATA_KEY,
  getDefaultUserData,
  loadUserData,
  saveUserData,
  updateUserData,
  replaceUserData,
  onUserDataChanged,
  loadDamagedCopy,
  notTextValue,
  type DamagedCopy,
} from './userData';
export { MAX_AMOUNT } from './recordRules';
export {
  PROGRESS_FILE_FORMAT,
  PROGRESS_FILE_VERSION,
  progressFileName,
  readProgressFile,
  writeProgressFile,
  type ProgressFileProblem,
  type ProgressFileReading,
} from './progressFile';
export { skillDescription, skillsTable, storeItemsTable } from './tables';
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
export { storeGameReward, keepGameInProgress, payGamesLeftBehind, type RewardedHero } from './rewards';
export { hasSurvivalRun, isBetterSurvivalRun, storeSurvivalRun } from './survivalRecord';
export { isLevelUnlocked, storyLevelKeys, SURVIVAL_LEVEL_KEY } from './unlock';
export { orderedStore } from './keyValueStore';
export {
  MOVE_ACTIONS,
  AIM_ACTIONS,
  SKILL_ACTIONS,
  PAUSE_ACTION,
  FIRE_ACTION,
  CONTROL_ACTIONS,
  MOVE_NAMING_ORDER,
  AIM_NAMING_ORDER,
  BOUND_ACTIONS,
  NO_PAD_BUTTON,
  WALK_STICKS,
  aimStickOf,
  defaultBindings,
  bindAction,
  actionOf,
  type BindingDevice,
  type ControlBindings,
  type WalkStick,
} from './controlBindings';
export {
  ACHIEVEMENT_RULES,
  achievementProgress,
  achievementsTable,
  isAchievementEarned,
  storeEarnedAchievements,
  unlockEarnedAchievements,
  type AchievementInfo,
  type AchievementProgress,
} from './achievements';
export {
  DAILY_DAYS_SHOWN,
  DAILY_HERO,
  dailyCharacter,
  dailySeed,
  isDay,
  longestDailyStreak,
  recentDailyDays,
  recordDailyRun,
  shiftDay,
  utcDay,
  type DailyComparison,
  type Day,
} from './daily';
export {
  DAILY_STATS_KEY,
  gamesPlayed,
  recordGameStats,
  totalKills,
  type GameOutcome,
  type PlayedGame,
} from './statistics';
export {
  achievementsInReach,
  applyGameRecord,
  storeGameRecord,
  storeReplayWatched,
  type GameRecordChange,
  type StoredGameRecord,
} from './gameRecord';
export {
  GAME_SPEEDS,
  DAMAGE_TAKEN_SHARES,
  NO_ASSISTANCE,
  isAssisted,
  type Assistance,
} from '../core/world/assistance';
export { checkBoardName, MAX_BOARD_NAME_LENGTH } from './boardName';
export type { BoardEntry, SubmissionState, SubmissionStatus } from './boardAnswers';
