// Screens: the application shell, its routes and the menus around the game.
export { App } from './shell/App';
export { Game } from './shell/Game';
export { FullscreenButton } from './shell/FullscreenButton';
export { ConfirmDialog } from './shell/ConfirmDialog';
export { isTouch, determineIsTouch } from './shell/touchDevice';
export { setScreenAudio, setGlobalMute, type ScreenAudio, type ScreenSound } from './shell/audio';
export { fitFrame } from './shell/frame';
export { theme } from './shell/theme';
export { announceNewVersion } from './shell/newVersion';
