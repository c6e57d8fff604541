/** One wave of enemies of a level. */
export interface EnemyWaveData {
  /** How many enemies the wave spawns. */
  enemiesNumber: number;
  /** Agent keys; each spawn picks one uniformly at random. Must not be empty. */
  enemies: string[];
  /** Seconds before the first spawn, and the starting gap between spawns. */
  enemySpawnDelay: number;
  /** Seconds by which the gap shrinks, twice per spawn. */
  enemySpawnDelayToSubtractPerEnemySpawned: number;
  /** Seconds: the floor of the gap. */
  minEnemySpawnDelay: number;
}

/** One record of the levels table. */
export interface LevelData {
  /** Agent key of the player's agent. */
  playerAgent: string;
  /** 1 to 5 for the story levels, 0 for survival; informative only. */
  levelOrder: number;
  /** The picture of its entry in the levels menu, "/img/<icon>-level-icon.png"; the level's key unless given. */
  icon?: string;
  /** The level whose win opens this one; the level before it in the table unless given. */
  unlocksAfter?: string;
  title: string;
  /** Shown under the title in the levels menu; may contain line breaks. */
  description: string;
  /** First line of the victory text. */
  winMessage: string;
  /** What the player must do to win, in one sentence, for the help over the first games. */
  goal?: string;
  /** Boss spawned after the last wave, or null for none. */
  finalBoss: string | null;
  /** Sound key of the looping background music. */
  music: string;
  /** Level scripts run before the World starts. */
  scripts: string[];
  mapWidth: number;
  mapHeight: number;
  /** Start position of the player's agent; the map's centre when absent. */
  startX?: number;
  startY?: number;
  /** "#RRGGBB" background colour of the map. */
  mapColor: string;
  /** What stands along the map's edges: "hedge", "fence" or "wall"; a fence unless given. */
  mapBorder?: string;
  enemyWaves: EnemyWaveData[];
}
