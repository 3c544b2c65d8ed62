export declare function mappedCodePoints(font: Buffer): Set<number>;
