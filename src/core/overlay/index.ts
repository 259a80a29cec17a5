export * from './OverlayController';
export * from './OverlayHost';
