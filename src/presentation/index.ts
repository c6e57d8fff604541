// Presentation: drawing one game on a pixi stage, its input and its on-screen controls.
export * from './layout';
export * from './keyboardInput';
export * from './pointerInput';
export * from './joystick';
export * from './screenEffects';
export * from './sceneAssets';
export * from './spriteEntity';
export * from './entitySprites';
export * from './hpBar';
export * from './shieldSprite';
export * from './spriteFactory';
export * from './assetKeys';
export * from './soundTable';
export * from './textureTable';
export * from './skillButtons';
export * from './pause';
export * from './joysticks';
