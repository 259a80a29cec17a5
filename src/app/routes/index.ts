export * from './Routes';
export * from './lazyScreen';
