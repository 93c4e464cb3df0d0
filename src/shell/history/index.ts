export * from './confirmDelete';
export * from './fileOps';
export * from './paths';
export * from './SavedResult';
export * from './SavedResultsStore';
