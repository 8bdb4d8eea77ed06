export * from './icons';
export * from './logos';
