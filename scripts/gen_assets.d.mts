/**
 * Gives TypeScript callers the types of the asset generator: a parsed manifest and a file list go
 * in, registry text and a list of problems come out.
 */
export const assetsDir: string;
export const registryFile: string;
export const laterRegistryFile: string;
export interface AssetManifest {
  packages: string[];
  assets: Record<string, string>;
  overrides?: Record<string, Record<string, string>>;
  inline?: string[];
  first?: string[];
}
export function listFiles(dir: string): string[];
export function accessorName(stem: string): string;
export function buildTree(paths: string[]): { tree: Record<string, unknown>; errors: string[] };
/**
 * `later` is null when the manifest has no `first` list.
 */
export function buildRegistry(manifest: AssetManifest, fileList: string[]): { source: string; later: string | null; errors: string[] };
export function readManifest(dir?: string): AssetManifest;
