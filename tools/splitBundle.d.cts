export declare const COMPILE_HINT: string;
export declare const PART_BYTES: number;
/** The original lines (0-based) of each part. */
export declare function partLines(lines: string[], partBytes: number): number[][];
export declare function splitEntryBundle(exportDir: string, options?: { partBytes?: number }): string[];
