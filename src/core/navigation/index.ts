export * from './Route';
export * from './NavigatorController';
export * from './Navigator';
export * from './RouteAwareObserver';
export * from './PageTransitionBuilder';
export * from './routeArguments';
export * from './routeObserver';
