// Screens: the application shell, its routes and the menus around the game.
export { App } from './App';
export { Game } from './Game';
export { FullscreenButton } from './FullscreenButton';
export { ConfirmDialog } from './ConfirmDialog';
export { isTouch, determineIsTouch } from './touchDevice';
export { setScreenAudio, setGlobalMute, type ScreenAudio, type ScreenSound } from './audio';
export { fitFrame } from './frame';
export { theme } from './theme';
