export * from './DeptTree';
export * from './DeptUsers';
