/**
 * Types for build-inspection helpers: most take a build's output folder and return script lists,
 * gzip sizes or reports that split each chunk by package and module, while one reads output text
 * and returns problems as strings.
 */
export function initialScripts(distDir: string): string[];
export function firstScreenScripts(distDir: string): string[];
export function gzipSize(file: string): number;
export function initialJsGzipBytes(distDir: string): number;
export function appScriptPaths(distDir: string): Set<string>;
export function standInTraces(distDir: string): { file: string; marker: string }[];
export interface PackageShare {
  name: string;
  bytes: number;
  gzip: number;
  modules: number;
}
export interface ModuleShare {
  id: string;
  package: string;
  bytes: number;
  gzip: number;
}
export interface ChunkReport {
  file: string;
  bytes: number;
  gzip: number;
  packages: PackageShare[];
  modules: ModuleShare[];
}
export function buildReport(distDir: string): { chunks: ChunkReport[] };
export function firstScreenReport(distDir: string): {
  files: (ChunkReport & { initial: boolean })[];
  gzip: number;
  /**
   * Each package lists its files, since its bytes can be spread over several.
   */
  packages: { name: string; bytes: number; gzip: number; files: string[] }[];
};
export function chunkGraphProblems(output: string): string[];
