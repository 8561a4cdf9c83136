export * from './version-check';
