export * from './HttpClient';
export * from './HttpOverrides';
export * from './url';
export * from './requestTimeout';
export * from './headerNames';
