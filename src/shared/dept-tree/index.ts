export * from './dept-tree';
export * from './dept-users';
export * from './first-level';
