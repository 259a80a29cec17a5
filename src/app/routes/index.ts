export * from './PageTransitionBuilder';
export * from './routeArguments';
export * from './Routes';
export * from './lazyScreen';
export * from './screens';
export * from './routeObserver';
