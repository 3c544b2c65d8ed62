export interface LinkedPackage {
  name?: string;
  root: string;
  expo: boolean;
  androidDirs: Iterable<string>;
}
export declare function walk(dir: string, keep: (name: string) => boolean, depth?: number): string[];
export declare function architecture(pkg: LinkedPackage): string | null;
export declare function moduleProblems(pkg: LinkedPackage): string[];
export declare function applyExceptions<T>(
  failures: Map<string, T>,
  exceptions: Map<string, string>,
): { failed: [string, T][]; excepted: [string, T][]; stale: string[] };
export declare function mergedPermissions(
  appManifest: string,
  moduleManifests: string[],
): { granted: string[]; removed: string[] };
export declare function cleartextPolicy(xml: string): { everywhere: boolean; domains: string[] };
/** The `key = "value";` entries of a .strings file, unescaped. */
export declare function stringsEntries(text: string): Record<string, string>;
