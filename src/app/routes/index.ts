export * from './Routes';
export * from './lazyScreen';
export * from './screens';
