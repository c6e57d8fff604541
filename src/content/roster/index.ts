// The roster's kinds; `registerContent` (called by the content's index) registers them in this order.
export * from './rosterAgent';
export * from './guns';
export * from './skills';
export * from './enemies';
export * from './ministries';
export * from './bosses';
