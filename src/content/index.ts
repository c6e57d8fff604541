export * from './levelsTable';
export type * from './levelTypes';
