import { loadEnv, type Plugin } from 'vite';

// The Content-Security-Policy of the built index.html: scripts only from the app itself (plus compiling the
// bundled SQLite wasm), requests only to the app and its API hosts, frames only from the app's web hosts,
// pictures only from the image hosts and the app's own data: and blob: addresses, everything else only from
// the app, no plugins, no form posts, no <base> elsewhere. The simulated build (`--mode sim`) adds only what
// its stand-ins and the debugging side channel need.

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

/**
 * The error-report client's local debugging side channel, used outside the prod flavor. Only a build other
 * than production's admits it; a production build turns it off (`spotlightAllowed`).
 */
export const CSP_SPOTLIGHT_ORIGIN = 'http://localhost:8969';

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
    // Whatever has no directive of its own (styles, fonts, media, workers) comes from the app itself.
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    // The in-app web page checks once that its page answers (an unread request) before it frames it.
    ['connect-src', unique(["'self'", ...sourcesOf(CSP_API_HOSTS), ...reportOrigins(env), ...frameSources, ...(sim ? [CSP_SPOTLIGHT_ORIGIN] : [])])],
    ['frame-src', unique(frameSources)],
    // Food pictures come only from the image hosts the build names: a build that names none shows none.
    ['img-src', unique(["'self'", 'data:', 'blob:', ...sourcesOf(imageHosts)])],
    // Styles: the app's sheets, inline ones that libraries write at run time (styles run no code); fonts:
    // the app's and those its sheets carry inline.
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['object-src', "'none'"],
    ['form-action', "'none'"],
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
