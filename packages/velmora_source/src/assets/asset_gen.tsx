import { LogUtils } from '@velmora/util';
import type { CSSProperties, ReactElement } from 'react';
import { assetPackages, assetUrls, packageAssetUrls, type AssetTree } from './asset_registry';
import type { laterAssetUrls } from './asset_registry_later';

/** A package whose screens address assets: the app (`velmora`), the resources package and the feature packages. */
export type AssetPackage = (typeof assetPackages)[number];

/** An asset path as the screens name it, relative to its package ("assets/image/ic_common_back.svg"). */
export type AssetPath = keyof typeof assetUrls | keyof typeof laterAssetUrls;

/** How a picture fills the box it is given (the CSS `object-fit` values). */
export type AssetImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

// The first screen's addresses come with the script; the rest join them from their own chunk.
const urls: Record<string, string> = { ...assetUrls };
let later: Promise<void> | null = null;
let laterCame = false;

/**
 * Resolves once every asset's address is known (at once after the first time): a page or dialog waits for
 * it before it is drawn. A failed load is tried again on the next call.
 */
export function whenAllAssetUrls(): Promise<void> {
  later ??= import('./asset_registry_later').then(
    (m) => {
      Object.assign(urls, m.laterAssetUrls);
      if (sharedTree !== undefined) addPaths(sharedTree, Object.keys(m.laterAssetUrls));
      laterCame = true;
    },
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

/** A path or accessor the first screen's addresses lack, read before the rest came: reported, and the rest asked for. */
function readEarly(name: string): void {
  LogUtils.e('Assets', 'read before the rest of its kind had come: {kind} {name}', { kind: 'asset', name });
  whenAllAssetUrls().catch(() => undefined);
}

export function isAssetPath(path: string): path is AssetPath {
  return Object.prototype.hasOwnProperty.call(urls, path);
}

/**
 * The bundled address of an asset of a package: the package's own file when it ships one for the path,
 * else the shared file. Undefined for a path no file serves (a name built at run time from data).
 */
export function resolveAssetUrl(path: string, packageName?: AssetPackage): string | undefined {
  const own = packageName ? packageAssetUrls[packageName] : undefined;
  if (own && Object.prototype.hasOwnProperty.call(own, path)) return own[path];
  if (isAssetPath(path)) return urls[path];
  // The empty path is an accessor's that was read before the rest came (reported then).
  if (!laterCame && path !== '') readEarly(path);
  return undefined;
}

/** One asset file of a package: its path and the package it belongs to. */
export class AssetGenFile {
  constructor(
    readonly path: AssetPath,
    readonly packageName?: AssetPackage,
  ) {}

  /** The path as the toolkit's asset bundle keys it: "packages/<package>/<path>" for a package's asset. */
  get keyName(): string {
    return this.packageName && this.packageName !== 'velmora' ? `packages/${this.packageName}/${this.path}` : this.path;
  }

  /** The bundled address of the file. */
  get url(): string {
    // Every AssetPath has a file; the registry check keeps it so.
    return resolveAssetUrl(this.path, this.packageName) ?? '';
  }
}

/** A raster or vector picture. */
export class AssetGenImage extends AssetGenFile {
  /** The picture at the given size, filling it as `fit` says (contain when not given). */
  image(options: { width?: number; height?: number; fit?: AssetImageFit; className?: string; style?: CSSProperties } = {}): ReactElement {
    const { width, height, fit, className, style } = options;
    return (
      <img
        src={this.url}
        alt=""
        draggable={false}
        width={width}
        height={height}
        className={className}
        style={{ objectFit: fit ?? 'contain', display: 'block', flex: 'none', ...style }}
      />
    );
  }
}

/** A vector animation in JSON form; `url` is what the animation player loads. */
export class LottieGenImage extends AssetGenFile {
  /** The animation's JSON, fetched from its bundled address. */
  async load(): Promise<unknown> {
    const response = await fetch(this.url);
    if (!response.ok) throw new Error(`LottieGenImage: ${this.path} answered ${response.status}`);
    return response.json();
  }
}

type Leaf<P> = P extends `${string}.json` ? LottieGenImage : P extends `${string}.${'pag' | 'mov'}` ? AssetGenFile : AssetGenImage;

/** The accessor tree of one package: the registry's tree with an accessor object at every leaf. */
export type AssetGenTree<T> = { readonly [K in keyof T]: T[K] extends string ? Leaf<T[K]> : AssetGenTree<T[K]> };

export type Assets = AssetGenTree<AssetTree>;

function accessorFor(path: AssetPath, packageName: AssetPackage): AssetGenFile {
  if (path.endsWith('.json')) return new LottieGenImage(path, packageName);
  if (path.endsWith('.pag') || path.endsWith('.mov')) return new AssetGenFile(path, packageName);
  return new AssetGenImage(path, packageName);
}

/** The accessor name of a file or folder stem: snake_case and dashes to lowerCamelCase. */
function accessorName(stem: string): string {
  const name = stem
    .split(/[_\-\s]+/)
    .filter(Boolean)
    .map((p, i) => (i === 0 ? p.charAt(0).toLowerCase() : p.charAt(0).toUpperCase()) + p.slice(1))
    .join('');
  return /^[0-9]/.test(name) ? `a${name}` : name;
}

interface PathTree {
  [key: string]: PathTree | string;
}

/**
 * Adds paths to an accessor tree of the shape `AssetTree` gives: a level per folder below "assets/", a leaf
 * per path; two formats of one name in a folder (always added together) each carry their format in the name.
 */
function addPaths(tree: PathTree, paths: readonly string[]): void {
  const folders = new Map<string, string[]>();
  for (const p of paths) {
    const folder = p.slice(0, p.lastIndexOf('/'));
    const list = folders.get(folder);
    if (list === undefined) folders.set(folder, [p]);
    else list.push(p);
  }
  for (const [folder, list] of folders) {
    let node = tree;
    for (const segment of folder.split('/').slice(1)) node = (node[accessorName(segment)] ??= {}) as PathTree;
    const named = list.map((p) => {
      const file = p.slice(p.lastIndexOf('/') + 1);
      const dot = file.lastIndexOf('.');
      return { p, stem: accessorName(file.slice(0, dot)), ext: file.slice(dot + 1) };
    });
    const count = new Map<string, number>();
    for (const { stem } of named) count.set(stem, (count.get(stem) ?? 0) + 1);
    for (const { p, stem, ext } of named) node[count.get(stem)! > 1 ? stem + ext.charAt(0).toUpperCase() + ext.slice(1) : stem] = p;
  }
}

let sharedTree: PathTree | undefined;

/**
 * A package's accessors over one level of the shared tree, each made at its first read (a package's screens
 * read a few of several hundred); none can be set, added or removed.
 */
function bind(node: PathTree, packageName: AssetPackage): object {
  const made = new Map<string, object>();
  return new Proxy(node, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (!Object.prototype.hasOwnProperty.call(target, key)) {
        if (laterCame || key === 'then') return undefined;
        // Drawn empty until the rest comes.
        readEarly(key);
        return accessorFor('' as AssetPath, packageName);
      }
      let value = made.get(key);
      if (value === undefined) {
        const leaf = target[key]!;
        value = typeof leaf === 'string' ? accessorFor(leaf as AssetPath, packageName) : bind(leaf, packageName);
        made.set(key, value);
      }
      return value;
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

const trees = new Map<AssetPackage, Assets>();

/**
 * The generated accessors of a package, e.g. `assetsFor('misc').image.icCommonBack`. A package keeps the
 * result in a module constant, so its screens never spell the package at the call.
 */
export function assetsFor(packageName: AssetPackage): Assets {
  let tree = trees.get(packageName);
  if (!tree) {
    if (sharedTree === undefined) addPaths((sharedTree = {}), Object.keys(urls));
    tree = bind(sharedTree, packageName) as Assets;
    trees.set(packageName, tree);
  }
  return tree;
}

export { assetPackages };
