import { loadEnv, type Plugin } from 'vite';

// The Content-Security-Policy of the built index.html: scripts only from the app itself (plus compiling the
// bundled SQLite wasm), requests only to the app and its API hosts, frames only from the app's web hosts,
// pictures only from the image hosts and the app's own data: and blob: addresses, no plugins, no <base>
// elsewhere. The simulated build (`--mode sim`) adds only what its stand-ins need.

/** The API hosts of both markets, production and sandbox (the network layer's `NetworkSettings`). */
export const CSP_API_HOSTS: readonly string[] = [
  'api.velmora.example',
  'api-sandbox.velmora.example',
  'api.velmora.example.cn',
  'api-sandbox.velmora.example.cn',
];

/** The app's web hosts when the build names none in VITE_WEB_HOSTS (the in-app web page's default list). */
export const CSP_DEFAULT_WEB_HOSTS: readonly string[] = [
  'm.velmora.example.cn',
  'm-sandbox.velmora.example.cn',
  'www.velmora.example.cn',
  'static.velmora.example.cn',
  'm.velmora.example',
  'm-sandbox.velmora.example',
  'static.velmora.example',
];

/** What the stand-ins of the simulated build load: the stand-in server's pictures. */
export const CSP_SIM_IMAGE_HOSTS: readonly string[] = ['cdn.sim.velmora.test'];

/** A host list setting ("a.example, .b.example"): each entry as a source, "*." for an entry that admits subdomains. */
function sourcesOf(hosts: readonly string[]): string[] {
  return hosts
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '' && host !== '.')
    .map((host) => (host.startsWith('.') ? `https://*${host}` : `https://${host}`));
}

function listSetting(env: Record<string, string>, name: string): string[] {
  return (env[name] ?? '').split(',').filter((entry) => entry.trim() !== '');
}

/** The origins of the error-report addresses the build carries. */
function reportOrigins(env: Record<string, string>): string[] {
  return Object.entries(env)
    .filter(([key, value]) => key.startsWith('VITE_SENTRY_DSN_') && value !== '')
    .flatMap(([, value]) => {
      try {
        return [new URL(value).origin];
      } catch {
        return [];
      }
    });
}

/** The policy text for a build mode and its environment. */
export function contentSecurityPolicy(mode: string, env: Record<string, string>): string {
  const sim = mode !== 'production';
  const webHosts = listSetting(env, 'VITE_WEB_HOSTS');
  const imageHosts = [...listSetting(env, 'VITE_IMAGE_HOSTS'), ...(sim ? CSP_SIM_IMAGE_HOSTS : [])];
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const frameSources = sourcesOf(webHosts.length > 0 ? webHosts : CSP_DEFAULT_WEB_HOSTS);
  const directives: [string, string][] = [
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    // The in-app web page checks once that its page answers (an unread request) before it frames it.
    ['connect-src', unique(["'self'", ...sourcesOf(CSP_API_HOSTS), ...reportOrigins(env), ...frameSources])],
    ['frame-src', unique(frameSources)],
    // Food pictures come from the addresses the server hands out. A build that names no image host would
    // otherwise show none of them: it admits any https picture, as the app's picture rule does.
    ['img-src', unique(["'self'", 'data:', 'blob:', ...(imageHosts.length > 0 ? sourcesOf(imageHosts) : ['https:'])])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Puts the policy into the built index.html (the dev server stays without one: its client is inline). */
export function contentSecurityPolicyPlugin(mode: string, envDir: string): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      const policy = contentSecurityPolicy(mode, loadEnv(mode, envDir, 'VITE_'));
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
