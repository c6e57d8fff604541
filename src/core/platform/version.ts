/**
 * The game's version: shown on the main menu and written into every replay, since a replay only plays back
 * the same game under the rules of the version that recorded it.
 */
export const GAME_VERSION = '3.0.1';
