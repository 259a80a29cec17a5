export * from './Route';
export * from './NavigatorController';
export * from './Navigator';
export * from './RouteAwareObserver';
