export * from './DeptTree';
export * from './DeptTreePage';
