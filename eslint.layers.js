import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The one-way layers: app → features → ui → services → config → storage →
 * platform → core. Each folder imports only from those to its right; a feature
 * uses another feature only through that feature's index; no import circles.
 * Tests and their harnesses assemble whole worlds and are left out of the
 * layer rule (not of the circle rule).
 */
export function layerRules() {
  const LAYERS = ['app', 'features', 'ui', 'services', 'config', 'storage', 'platform', 'core'];
  const layer = (type) => ({ type, pattern: `src/${type}`, partialMatch: false });
  const elements = [
    layer('app'),
    { type: 'features', pattern: 'src/features/*', partialMatch: false, capture: ['feature'] },
    ...LAYERS.slice(2).map(layer),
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
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { boundaries, 'import-x': importX },
      settings: {
        'boundaries/elements': elements,
        'boundaries/ignore': ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing.{ts,tsx}', 'src/**/*Harness.tsx'],
        'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
      },
      rules: {
        'boundaries/dependencies': ['error', { default: 'allow', policies }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
  ];
}
