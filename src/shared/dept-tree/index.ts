export * from './DeptTree';
export * from './DeptTreePage';
export * from './first-level';
