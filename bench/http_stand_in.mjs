// The stand-in server as a real HTTPS process for the bench: the same request handlers the tests use in
// the page, behind a local server, so that the bench's page pays for real requests (connection, preflight,
// parsing) and not for the in-page server and its service worker. The browser maps the API and picture
// hosts to this port (`hostResolverArgs`) and accepts its self-signed certificate.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { runnerImport } from 'vite';

/** The hosts the app calls, all answered by the one process. */
const HOSTS = ['*.velmora.example', '*.velmora.example.cn', '*.sim.velmora.test'];

/** Chromium flags that send the app's hosts to `port` and accept the stand-in's certificate. */
export const hostResolverArgs = (port) => [
  `--host-resolver-rules=${HOSTS.map((h) => `MAP ${h} 127.0.0.1:${port}`).join(', ')}`,
  '--ignore-certificate-errors',
];

function selfSignedCertificate() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2', '-subj', '/CN=velmora.example'], {
    stdio: 'ignore',
  });
  const pair = { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
  fs.rmSync(dir, { recursive: true, force: true });
  return pair;
}

const CORS = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-allow-credentials': 'true',
  'access-control-max-age': '600',
};

/** Starts the process's server on `port`; `stop` ends it. The handlers share one in-memory store. */
export async function startHttpStandIn(port) {
  const { module: msw } = await runnerImport('msw');
  // The server's code reaches the UI layer's module (its kit and style sheets), which Node cannot load: the
  // kit's ES build imports its files without extensions and is transformed instead; style sheets are empty.
  const noStyles = {
    name: 'bench-no-styles',
    enforce: 'pre',
    resolveId: (id) => (/\.css($|\?)/.test(id) ? '\0bench-empty-style' : null),
    load: (id) => (id === '\0bench-empty-style' ? 'export default {};' : null),
  };
  const { module: sim } = await runnerImport('./packages/sim_server/src/handlers.ts', {
    configFile: false,
    logLevel: 'error',
    resolve: { noExternal: [/antd-mobile/] },
    plugins: [noStyles],
  });
  const handlers = sim.createHandlers();
  const server = https.createServer(selfSignedCertificate(), (req, res) => {
    const origin = req.headers.origin ?? '*';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'access-control-allow-origin': origin, vary: 'origin' });
      res.end();
      return;
    }
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const url = `https://${req.headers.host?.split(':')[0]}${req.url}`;
      const body = chunks.length > 0 && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
      const headers = Object.entries(req.headers).flatMap(([k, v]) => (k.startsWith(':') || v === undefined ? [] : [[k, String(v)]]));
      const request = new Request(url, { method: req.method, headers, body });
      msw
        .getResponse(handlers, request)
        .then(async (response) => {
          if (response === undefined) {
            res.writeHead(404, { 'access-control-allow-origin': origin });
            res.end();
            return;
          }
          const out = Buffer.from(await response.arrayBuffer());
          const head = { ...Object.fromEntries(response.headers), 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'origin' };
          delete head['content-encoding'];
          delete head['transfer-encoding'];
          head['content-length'] = String(out.length);
          res.writeHead(response.status, head);
          res.end(out);
        })
        .catch((error) => {
          console.error('http stand-in:', error);
          res.writeHead(500, { 'access-control-allow-origin': origin });
          res.end();
        });
    });
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    stop: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}
