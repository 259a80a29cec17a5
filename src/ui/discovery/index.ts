export * from './FeatureDiscovery';
export * from './get_discovery';
export * from './placement';
export * from './TrianglePainter';
export * from './useDiscoveryContext';
