/**
 * Build step: writes the app's security headers (`HEADERS_FILE`) beside it. The addresses come from the
 * app's own code run with this build's settings; the inline scripts' hashes from the built start page.
 * REMOTE_CONFIG_ORIGINS (comma-separated) names the origins that the remote configuration's addresses
 * point at, when they are not on the gateway's or another service's host.
 */
import { loadEnv, type Plugin } from 'vite';
import { withBuildModule } from './buildModule.ts';
import { HEADERS_FILE, inlineScripts, securityHeaders, type AppAddresses } from './securityPolicy.ts';

const ADDRESSES_MODULE = '/scripts/appAddresses.ts';

/** The addresses an entry's app talks to, computed by its own code under the given mode's settings. */
function loadAppAddresses(root: string, mode: string, entry: string): Promise<AppAddresses> {
  return withBuildModule(root, mode, ADDRESSES_MODULE, (module: { appAddresses(entry: string): AppAddresses }) => module.appAddresses(entry));
}

function remoteConfigOrigins(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

export function securityHeadersFile(entry: string): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let envDir: string | false = root;
  let addresses: AppAddresses | undefined;
  return {
    name: 'security-headers',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      envDir = config.envDir;
    },
    async buildStart() {
      addresses = await loadAppAddresses(root, mode, entry);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (addresses === undefined || page?.type !== 'asset') this.error('The security headers need the built index.html');
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        const origins = remoteConfigOrigins(envDir === false ? undefined : loadEnv(mode, envDir, 'REMOTE_CONFIG_').REMOTE_CONFIG_ORIGINS);
        const headers = securityHeaders({ ...addresses, remoteConfiguration: origins, inlineScripts: inlineScripts(html) });
        this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: `${JSON.stringify(headers, null, 2)}\n` });
      },
    },
  };
}
