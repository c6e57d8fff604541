// The two layout rows under short names for the tests of the on-screen controls.
import { HudLayout } from './layout';

export const DESKTOP = HudLayout.desktop;
export const TOUCH = HudLayout.touch;
