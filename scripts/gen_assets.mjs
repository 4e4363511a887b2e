// Generates the asset registry of the resources package from its manifest and the files present.
//
//   node scripts/gen_assets.mjs          writes packages/velmora_source/src/assets/asset_registry.ts (and
//                                        asset_registry_later.ts, the addresses the first screen does not show)
//   node scripts/gen_assets.mjs --check  writes nothing; exits 1 when a named file is missing, a file is
//                                        named by no entry, or the committed registry is out of date
//
// The manifest (packages/velmora_source/assets/manifest.json) maps every asset path the screens use
// ("assets/image/ic_common_back.svg", as the path relative to its package) to the file that serves it,
// relative to the assets folder. A path may be served by a file of another format: a drawing (.svg) in
// place of a bitmap, a JSON vector animation in place of a host-rendered animation. `overrides` lists the
// files one package ships in place of the shared file of the same path.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const assetsDir = path.join(repoRoot, 'packages/velmora_source/assets');
export const registryFile = path.join(repoRoot, 'packages/velmora_source/src/assets/asset_registry.ts');
export const laterRegistryFile = path.join(repoRoot, 'packages/velmora_source/src/assets/asset_registry_later.ts');
const manifestName = 'manifest.json';

// The file formats that may serve a path of a given format.
const servedBy = {
  svg: ['svg'],
  png: ['png', 'svg', 'webp', 'jpg'],
  jpg: ['jpg', 'svg', 'png', 'webp'],
  webp: ['webp', 'svg', 'png', 'jpg'],
  gif: ['gif', 'svg'],
  json: ['json'],
  pag: ['pag', 'json'],
  mov: ['mov', 'mp4', 'webm'],
};

const extOf = (p) => path.extname(p).slice(1).toLowerCase();

/** Every file below `dir`, as paths relative to it with forward slashes, sorted. */
export function listFiles(dir) {
  const out = [];
  const walk = (sub) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (entry.isFile()) out.push(rel);
    }
  };
  walk('');
  return out.sort();
}

/** The accessor name of a file stem: snake_case and dashes to lowerCamelCase. */
export function accessorName(stem) {
  const parts = stem.split(/[_\-\s]+/).filter(Boolean);
  const name = parts
    .map((p, i) => (i === 0 ? p.charAt(0).toLowerCase() + p.slice(1) : p.charAt(0).toUpperCase() + p.slice(1)))
    .join('');
  return /^[0-9]/.test(name) ? `a${name}` : name;
}

/** The nested accessor tree: one level per folder below "assets/", one leaf per path. */
export function buildTree(paths) {
  const tree = {};
  const byFolder = new Map();
  for (const p of paths) {
    const segments = p.split('/').slice(1); // drop "assets"
    const folder = segments.slice(0, -1).join('/');
    if (!byFolder.has(folder)) byFolder.set(folder, []);
    byFolder.get(folder).push(p);
  }
  const errors = [];
  for (const [folder, list] of byFolder) {
    let node = tree;
    for (const seg of folder ? folder.split('/') : []) {
      const key = accessorName(seg);
      node[key] ??= {};
      if (typeof node[key] === 'string') errors.push(`accessor "${key}" is both a file and a folder in ${folder}`);
      node = node[key];
    }
    const stems = new Map();
    for (const p of list) {
      const stem = accessorName(path.posix.basename(p, path.posix.extname(p)));
      stems.set(stem, (stems.get(stem) ?? 0) + 1);
    }
    for (const p of list) {
      const ext = path.posix.extname(p);
      let key = accessorName(path.posix.basename(p, ext));
      // Two formats of one name in a folder: both accessors carry their format.
      if (stems.get(key) > 1) key += ext.charAt(1).toUpperCase() + ext.slice(2);
      if (key in node) errors.push(`accessor "${key}" names two entries in ${folder || 'assets'}`);
      node[key] = p;
    }
  }
  return { tree, errors };
}

function validEntries(label, entries, files, errors) {
  const used = new Set();
  for (const [assetPath, file] of Object.entries(entries)) {
    if (!/^assets\/[A-Za-z0-9_\-/.]+\.[a-z0-9]+$/.test(assetPath)) {
      errors.push(`${label}: "${assetPath}" is not an asset path under "assets/"`);
      continue;
    }
    if (typeof file !== 'string' || file.startsWith('/') || file.split('/').includes('..')) {
      errors.push(`${label}: "${assetPath}" names no file inside the assets folder`);
      continue;
    }
    if (!files.has(file)) errors.push(`${label}: "${assetPath}" needs the missing file ${file}`);
    const allowed = servedBy[extOf(assetPath)];
    if (!allowed) errors.push(`${label}: "${assetPath}" has a format the registry does not know`);
    else if (!allowed.includes(extOf(file))) errors.push(`${label}: "${assetPath}" cannot be served by ${file}`);
    used.add(file);
  }
  return used;
}

const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
/** The address of a file: its own file in the build, or the file's content itself where `inline` names it. */
const urlOf = (file, inline = new Set()) => `new URL(${quote(`../../assets/${file}?${inline.has(file) ? 'inline' : 'no-inline'}`)}, import.meta.url).href`;

function renderTree(node, indent) {
  const pad = '  '.repeat(indent);
  const lines = [];
  for (const key of Object.keys(node).sort()) {
    const value = node[key];
    if (typeof value === 'string') lines.push(`${pad}${key}: ${quote(value)};`);
    else lines.push(`${pad}${key}: {`, ...renderTree(value, indent + 1), `${pad}};`);
  }
  return lines;
}

/**
 * Builds the registry source from a parsed manifest and the set of files present (paths relative to the
 * assets folder). Returns the source and the list of problems; the source is meaningful only without them.
 */
export function buildRegistry(manifest, fileList) {
  const errors = [];
  const files = new Set(fileList.filter((f) => f !== manifestName));
  const packages = Array.isArray(manifest?.packages) ? manifest.packages : [];
  if (!packages.length) errors.push('manifest: "packages" lists no package');
  const assets = manifest?.assets && typeof manifest.assets === 'object' ? manifest.assets : {};
  const overrides = manifest?.overrides && typeof manifest.overrides === 'object' ? manifest.overrides : {};
  // The small pictures the first screen draws at once: written into the script, so that they cost no request.
  const inline = new Set(Array.isArray(manifest?.inline) ? manifest.inline : []);

  const used = validEntries('assets', assets, files, errors);
  for (const [pkg, entries] of Object.entries(overrides)) {
    if (!packages.includes(pkg)) errors.push(`overrides: "${pkg}" is not a listed package`);
    for (const assetPath of Object.keys(entries ?? {})) {
      if (!(assetPath in assets)) errors.push(`overrides.${pkg}: "${assetPath}" overrides no shared asset`);
    }
    for (const f of validEntries(`overrides.${pkg}`, entries ?? {}, files, errors)) used.add(f);
  }
  for (const f of files) if (!used.has(f)) errors.push(`the file ${f} is named by no manifest entry`);
  for (const f of inline) if (!used.has(f) || extOf(f) !== 'svg') errors.push(`inline: ${f} is no drawing a manifest entry names`);

  const paths = Object.keys(assets).sort();
  const { tree, errors: treeErrors } = buildTree(paths);
  errors.push(...treeErrors);
  // The paths the first screen shows: their addresses come with its script, every other one in a chunk of
  // its own that the other pages wait for. Without the list, every address comes with the script.
  const firstList = Array.isArray(manifest?.first) ? manifest.first : null;
  for (const p of firstList ?? []) if (!(p in assets)) errors.push(`first: "${p}" is no manifest entry`);
  // A name that comes in two formats in one folder is named by both: both come first, or neither does.
  const stemOf = (p) => p.replace(/\.[^./]+$/, '');
  const firstStems = new Set((firstList ?? []).map(stemOf));
  const isFirst = (p) => firstList === null || firstStems.has(stemOf(p));
  const entry = (p) => `  ${quote(p)}: ${urlOf(assets[p], inline)},`;

  const out = [
    '// Generated by scripts/gen_assets.mjs from packages/velmora_source/assets/manifest.json: do not edit.',
    '// After adding, renaming or removing an asset run `node scripts/gen_assets.mjs`.',
    '',
    '/** The packages whose screens address assets. */',
    `export const assetPackages = [${packages.map(quote).join(', ')}] as const;`,
    '',
    firstList === null
      ? '/** The bundled address of every asset, by the path the screens name it by. */'
      : '/** The bundled address of every asset the first screen shows, by the path the screens name it by (the rest: asset_registry_later.ts). */',
    'export const assetUrls = {',
    ...paths.filter(isFirst).map(entry),
    '};',
    '',
    '/** Files a package ships in place of the shared file of the same path. */',
    'export const packageAssetUrls: { readonly [pkg: string]: { readonly [path: string]: string } } = {',
  ];
  for (const pkg of Object.keys(overrides).sort()) {
    out.push(`  ${pkg}: {`);
    for (const p of Object.keys(overrides[pkg] ?? {}).sort()) out.push(`    ${quote(p)}: ${urlOf(overrides[pkg][p], inline)},`);
    out.push('  },');
  }
  out.push('};', '', '/**');
  out.push(' * The accessor tree: a level per folder below "assets/", a leaf per asset path. Only its type is written');
  out.push(' * here; the accessors are named from the paths above when a package first asks for them.');
  out.push(' */');
  out.push('export type AssetTree = {', ...renderTree(tree, 1), '};', '');
  const later =
    firstList === null
      ? null
      : [
          '// Generated by scripts/gen_assets.mjs from packages/velmora_source/assets/manifest.json: do not edit.',
          '',
          '/** The bundled address of every asset the first screen does not show, by the path the screens name it by. */',
          'export const laterAssetUrls = {',
          ...paths.filter((p) => !isFirst(p)).map(entry),
          '};',
          '',
        ].join('\n');
  return { source: out.join('\n'), later, errors };
}

export function readManifest(dir = assetsDir) {
  return JSON.parse(fs.readFileSync(path.join(dir, manifestName), 'utf8'));
}

function main() {
  const check = process.argv.includes('--check');
  let manifest;
  try {
    manifest = readManifest();
  } catch (e) {
    console.error(`gen_assets: cannot read ${path.join(assetsDir, manifestName)}: ${e.message}`);
    process.exit(1);
  }
  const { source, later, errors } = buildRegistry(manifest, listFiles(assetsDir));
  if (errors.length) {
    for (const e of errors) console.error(`gen_assets: ${e}`);
    process.exit(1);
  }
  const outputs = [
    [registryFile, source],
    [laterRegistryFile, later],
  ];
  const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);
  if (check) {
    const stale = outputs.filter(([file, text]) => read(file) !== text);
    if (stale.length) {
      for (const [file] of stale) console.error(`gen_assets: ${path.relative(repoRoot, file)} is out of date; run node scripts/gen_assets.mjs`);
      process.exit(1);
    }
    console.log(`gen_assets: registry up to date (${Object.keys(manifest.assets).length} assets)`);
    return;
  }
  for (const [file, text] of outputs) {
    if (text === null) fs.rmSync(file, { force: true });
    else if (read(file) !== text) fs.writeFileSync(file, text);
  }
  console.log(`gen_assets: wrote ${path.relative(repoRoot, registryFile)} (${Object.keys(manifest.assets).length} assets)`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
