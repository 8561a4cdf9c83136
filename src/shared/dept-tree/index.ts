export * from './DeptTree';
