// The words the simulation itself says: the defeat results. Every other text the player reads lives in the
// layer that shows it (the heads-up display's in presentation/hud/hudTexts.ts, each screen's in its file).

/** The result when the hero falls. */
export const DEFEAT_MESSAGE = 'Has sido derrotado';
/** The result when the inflation reaches its limit. */
export const INFLATION_DEFEAT_MESSAGE = 'La inflación destruyó todo, has sido derrotado';
