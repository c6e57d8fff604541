// Importing this module fills the agent registry with every roster kind.
export * from './rosterAgent';
export * from './guns';
export * from './skills';
export * from './enemies';
export * from './ministries';
export * from './bosses';
