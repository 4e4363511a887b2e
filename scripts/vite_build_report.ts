import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

/** Where the build writes what each JS file holds, in the output folder (beside Vite's manifest). */
export const BUILD_REPORT = '.vite/build-report.json';

export interface PackageShare {
  /** The npm package (`kysely`, `@tanstack/query-core`) or the app's own package (`packages/misc`). */
  readonly name: string;
  /** Its share of the file's bytes (estimated from the bundler's rendered code, before minification). */
  readonly bytes: number;
  /** Its share of the file's gzip size (estimated from its code compressed on its own). */
  readonly gzip: number;
  readonly modules: number;
}

/** One module's share of a file, estimated as a package's is. */
export interface ModuleShare {
  /** The module's id, relative to the workspace's packages folder (`velmora/src/main.tsx`) or from its `node_modules`. */
  readonly id: string;
  readonly package: string;
  readonly bytes: number;
  readonly gzip: number;
}

export interface ChunkReport {
  readonly file: string;
  readonly bytes: number;
  readonly gzip: number;
  readonly packages: readonly PackageShare[];
  readonly modules: readonly ModuleShare[];
}

export interface BuildReport {
  readonly chunks: readonly ChunkReport[];
}

const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

/** The package a module belongs to, from its id. */
export function packageOf(id: string, packagesDir: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0]!;
  const at = clean.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const [scope = '', name = ''] = clean.slice(at + '/node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const relative = path.relative(packagesDir, clean);
  if (!relative.startsWith('..') && !path.isAbsolute(relative)) return `packages/${relative.split(path.sep)[0]}`;
  return id.startsWith('\0') ? '(bundler)' : '(other)';
}

/** A module's id as the report names it: from the packages folder, or from its last `node_modules`. */
export function moduleName(id: string, packagesDir: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0]!;
  const at = clean.lastIndexOf('/node_modules/');
  if (at >= 0) return clean.slice(at + '/node_modules/'.length);
  const relative = path.relative(packagesDir, clean);
  return !relative.startsWith('..') && !path.isAbsolute(relative) ? relative.split(path.sep).join('/') : clean;
}

function chunkReport(chunk: Rolldown.OutputChunk, packagesDir: string): ChunkReport {
  const ownModules = Object.entries(chunk.modules)
    .filter(([, module]) => module.renderedLength > 0)
    .map(([id, module]) => ({ id: moduleName(id, packagesDir), package: packageOf(id, packagesDir), rendered: module.renderedLength, packed: gzip(module.code ?? '') }));
  const byPackage = new Map<string, { code: string[]; bytes: number; modules: number }>();
  for (const [id, module] of Object.entries(chunk.modules)) {
    if (module.renderedLength === 0) continue;
    const name = packageOf(id, packagesDir);
    const share = byPackage.get(name) ?? { code: [], bytes: 0, modules: 0 };
    share.code.push(module.code ?? '');
    share.bytes += module.renderedLength;
    share.modules++;
    byPackage.set(name, share);
  }
  const bytes = Buffer.byteLength(chunk.code);
  const whole = gzip(chunk.code);
  // The modules' code as the bundler rendered it, before minification: each package's share of that, and of
  // its code compressed on its own, scaled to the file as served.
  const shares = [...byPackage].map(([name, s]) => ({ name, rendered: s.bytes, packed: gzip(s.code.join('\n')), modules: s.modules }));
  const rendered = shares.reduce((sum, s) => sum + s.rendered, 0) || 1;
  const packed = shares.reduce((sum, s) => sum + s.packed, 0) || 1;
  const packages = shares
    .map((s) => ({ name: s.name, bytes: Math.round((bytes * s.rendered) / rendered), gzip: Math.round((whole * s.packed) / packed), modules: s.modules }))
    .sort((a, b) => b.gzip - a.gzip);
  const modulesPacked = ownModules.reduce((sum, m) => sum + m.packed, 0) || 1;
  const modules = ownModules
    .map((m) => ({ id: m.id, package: m.package, bytes: Math.round((bytes * m.rendered) / rendered), gzip: Math.round((whole * m.packed) / modulesPacked) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { file: chunk.fileName, bytes, gzip: whole, packages, modules };
}

/** Writes BUILD_REPORT: every JS file of the build with its gzip size and its code per package and per module. */
export function buildReport(): Plugin {
  let packagesDir = '';
  let outDir = '';
  return {
    name: 'velmora-build-report',
    apply: 'build',
    configResolved(config) {
      packagesDir = path.resolve(config.root, '..');
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After every other plugin has rewritten the chunks: the files as they are served.
    writeBundle(_options, bundle) {
      const chunks = Object.values(bundle)
        .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        .map((c) => chunkReport(c, packagesDir))
        .sort((a, b) => a.file.localeCompare(b.file));
      const report: BuildReport = { chunks };
      const file = path.join(outDir, BUILD_REPORT);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, `${JSON.stringify(report, null, 1)}\n`);
    },
  };
}
