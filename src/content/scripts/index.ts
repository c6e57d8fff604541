export { levelScriptRegistry, runLevelScripts } from './levelScriptRegistry';
export type { LevelScript } from './levelScript';
export { centralBankScript, CENTRAL_BANK_START_INFLATION, WORKERS_INFLATION } from './centralBank';
export { survivalScript, survivalTable, drawSurvivalEnemies, survivalBaseChances } from './survival';
export { zampaloScript } from './zampalo';
