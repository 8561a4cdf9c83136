export * from './paged-list';
export * from './rules';
export * from './list';
