export * from './DeptTree';
export * from './DeptUsers';
export * from './first-level';
