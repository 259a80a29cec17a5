import type { SandboxApp } from '../createSandbox';

/**
 * Each service family registers its routes here, one line per module.
 */
export function registerRoutes(app: SandboxApp): void {
  void app;
}
