import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The one-way layers: app → features → ui → services → config → storage →
 * platform → core. Each folder imports only from those to its right; a feature
 * uses another feature only through that feature's index; no import circles.
 * Tests assemble whole worlds and are left out of the layer rule (not of the
 * circle rule, which covers the whole tree); the harnesses they share live in
 * src/test, which the app's own code never imports.
 */
export function layerRules() {
  const LAYERS = ['app', 'features', 'ui', 'services', 'config', 'storage', 'platform', 'core'];
  const layer = (type) => ({ type, pattern: `src/${type}`, partialMatch: false });
  const elements = [
    layer('app'),
    { type: 'features', pattern: 'src/features/*', partialMatch: false, capture: ['feature'] },
    ...LAYERS.slice(2).map(layer),
    // The tests' harness: the app's own code never reaches into it.
    { type: 'test', pattern: 'src/test', partialMatch: false },
  ];
  const policies = LAYERS.slice(1).map((type, i) => ({
    from: { element: { type } },
    disallow: { to: { element: { types: { anyOf: LAYERS.slice(0, i + 1) } } } },
    message: `${type} may not import from ${LAYERS.slice(0, i + 1).join(', ')}: imports run app → ${LAYERS.slice(1).join(' → ')}`,
  }));
  policies.push({
    from: { element: { type: 'features' } },
    disallow: {
      to: {
        element: {
          type: 'features',
          captured: { feature: '!{{ from.element.captured.feature }}' },
          fileInternalPath: '!index.{ts,tsx}',
        },
      },
    },
    message: 'a feature uses another feature only through its index.ts',
  });
  // The features' own order: each uses only those after it, so that no two depend on each other.
  const FEATURES = ['spot-offer', 'spot-booking', 'spot-search', 'account', 'schedules', 'home', 'shell', 'invoices', 'tracking', 'signin'];
  FEATURES.forEach((feature, i) => {
    const before = FEATURES.slice(0, i);
    if (before.length === 0) return;
    policies.push({
      from: { element: { type: 'features', captured: { feature } } },
      disallow: { to: { element: { type: 'features', captured: { feature: before.length === 1 ? before[0] : `{${before.join(',')}}` } } } },
      message: `the ${feature} feature may not use ${before.join(', ')}: features depend in the order ${FEATURES.join(' → ')}`,
    });
  });
  // A screen draws: what it shows comes from its state holder, which reads and writes storage and the ports.
  policies.push({
    from: { element: { type: 'features', fileInternalPath: '{screens/**,*/screens/**}' } },
    disallow: { to: { element: { types: { anyOf: ['storage', 'platform'] } } } },
    message: 'a screen may not import storage or platform: its state holder reads, writes and calls them',
  });
  policies.push({
    from: { element: { types: { anyOf: LAYERS } } },
    disallow: { to: { element: { type: 'test' } } },
    message: "the app's code may not import the tests' harness (src/test)",
  });
  return [
    {
      // No circle anywhere: the app, the sandbox, the scripts and the journeys.
      files: ['**/*.{ts,tsx}'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
      },
      rules: {
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { boundaries },
      settings: {
        'boundaries/elements': elements,
        // Only the tests themselves stand outside the layers; what they share lives in src/test.
        'boundaries/ignore': ['src/**/*.test.{ts,tsx}'],
        // Every way one module names another: imports, re-exports, dynamic imports and `typeof import(...)` types.
        'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
        'boundaries/additional-dependency-nodes': [{ selector: 'TSImportType > Literal', kind: 'type', name: 'type-import' }],
        'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
      },
      rules: {
        'boundaries/dependencies': ['error', { default: 'allow', policies }],
      },
    },
  ];
}
