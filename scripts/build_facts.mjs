// Facts about a built app folder: the JavaScript a first start loads, and whether stand-in code slipped in.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * The JS files index.html loads before anything runs: its module script and its modulepreloads, less the
 * first screen's lazily imported chunks that it asks for beside them (`firstScreenListed`).
 */
export function initialScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const later = new Set(firstScreenListed(distDir));
  const refs = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) refs.add(m[1]);
  return [...refs].map((ref) => path.join(distDir, ref.replace(/^\//, ''))).filter((file) => !later.has(file));
}

/** The first screen's chunks that its lazy steps import (written by scripts/vite_first_screen.ts). */
function firstScreenListed(distDir) {
  return JSON.parse(fs.readFileSync(path.join(distDir, '.vite', 'first-screen.json'), 'utf8')).files.map((f) => path.join(distDir, f));
}

/**
 * The JS files of the first screen: the initial ones and those the entry asks for at once before the start-up's
 * lazy steps run (written by scripts/vite_first_screen.ts). All are fetched before any waits on another.
 */
export function firstScreenScripts(distDir) {
  return [...new Set([...initialScripts(distDir), ...firstScreenListed(distDir)])];
}

export function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

export function initialJsGzipBytes(distDir) {
  return initialScripts(distDir).reduce((sum, f) => sum + gzipSize(f), 0);
}

/**
 * The app's own JS files of a build written with `--manifest`, by URL path ("/assets/x.js"): what its entry
 * reaches, statically or lazily, without passing through the stand-ins' install module.
 */
export function appScriptPaths(distDir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined || seen.has(key) || key.endsWith('src/dev/install.ts')) return;
    seen.add(key);
    files.add(`/${chunk.file}`);
    [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])].forEach(visit);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key].isEntry)
    .forEach(visit);
  return files;
}

function allFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? allFiles(p) : [p];
  });
}

// Strings that only the stand-ins carry.
const standInMarkers = ['installSimHost', 'simHost', 'mockServiceWorker', 'setupWorker', 'msw'];

/** Files of the build that contain stand-in code, with the marker found. */
export function standInTraces(distDir) {
  const hits = [];
  for (const file of allFiles(distDir)) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    const marker = standInMarkers.find((m) => new RegExp(`\\b${m}\\b`).test(text));
    if (marker) hits.push({ file: path.relative(distDir, file), marker });
  }
  return hits;
}

/** What the build wrote about each of its JS files (scripts/vite_build_report.ts). */
export function buildReport(distDir) {
  return JSON.parse(fs.readFileSync(path.join(distDir, '.vite', 'build-report.json'), 'utf8'));
}

/**
 * The first screen's JS files with their gzip size and their code per package, the initial ones marked, and
 * the packages summed over all of them, largest first.
 */
export function firstScreenReport(distDir) {
  const byFile = new Map(buildReport(distDir).chunks.map((c) => [c.file, c]));
  const initial = new Set(initialScripts(distDir));
  const files = firstScreenScripts(distDir).map((f) => {
    const chunk = byFile.get(path.relative(distDir, f).split(path.sep).join('/'));
    if (chunk === undefined) throw new Error(`the build report does not list ${f}`);
    return { ...chunk, initial: initial.has(f) };
  });
  const sums = new Map();
  for (const file of files) {
    for (const p of file.packages) {
      const sum = sums.get(p.name) ?? { name: p.name, bytes: 0, gzip: 0, files: [] };
      sum.bytes += p.bytes;
      sum.gzip += p.gzip;
      sum.files.push(file.file);
      sums.set(p.name, sum);
    }
  }
  return {
    files,
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    packages: [...sums.values()].sort((a, b) => b.gzip - a.gzip),
  };
}

/**
 * What a build's output says against its chunk graph: each import() that cannot move its module (a plain
 * import loads it already), and each import cycle the bundler finds between chunks (its
 * INEFFECTIVE_CHUNK_OPTIMIZATION warning, with the modules of each cycle).
 */
export function chunkGraphProblems(output) {
  const lines = output.split('\n');
  const problems = lines.filter((l) => l.includes('dynamic import will not move module')).map((l) => `import() loads nothing of its own: ${l.trim()}`);
  const at = lines.findIndex((l) => l.includes('INEFFECTIVE_CHUNK_OPTIMIZATION'));
  if (at >= 0) {
    let cycle = null;
    for (const line of lines.slice(at + 1)) {
      if (/^\s+Cycle \d+:/.test(line)) {
        if (cycle) problems.push(cycle);
        cycle = `chunk cycle: ${line.trim().replace(/:$/, '')}`;
      } else if (cycle && /^\s{4,}\S/.test(line)) cycle += `\n    ${line.trim()}`;
      else break;
    }
    problems.push(cycle ?? `chunk cycle: ${lines[at].trim()}`);
  }
  return problems;
}
