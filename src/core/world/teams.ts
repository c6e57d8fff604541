// The two sides of every game; a leaf, so that the level and its enemy factory share them with the World.
export const PLAYER_TEAM = 1;
export const ENEMY_TEAM = 2;
