export type ShimPackage = 'core' | 'browser' | 'browser-utils' | 'conventions';
export interface Needed {
  need: Record<ShimPackage, Map<string, { file: string; local: string } | string>>;
  files: string[];
}
export declare const SHIMS: string;
export declare function resolveSentryWeb(origin: string | undefined, name: string): string | null;
export declare function neededExports(): Needed;
export declare function shimSource(pkg: ShimPackage, entries: Needed['need'][ShimPackage]): string;
export declare function parseShim(source: string): Map<string, string>;
export declare function shimFile(pkg: ShimPackage): string;
export declare function esmImports(source: string): [string, string[] | null][];
