export function initialScripts(distDir: string): string[];
export function firstScreenScripts(distDir: string): string[];
export function gzipSize(file: string): number;
export function initialJsGzipBytes(distDir: string): number;
export function appScriptPaths(distDir: string): Set<string>;
export function standInTraces(distDir: string): { file: string; marker: string }[];
