export * from './HttpClient';
export * from './HttpOverrides';
export * from './url';
