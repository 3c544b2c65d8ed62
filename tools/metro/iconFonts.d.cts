export type IconFamily = 'FontAwesome5_Solid' | 'FontAwesome5';
export declare const FAMILIES: Record<IconFamily, string>;
export declare function fontAwesomeCodePoints(definition: unknown): Record<IconFamily, number[]>;
export interface CutJob {
  source: string;
  codePoints: number[];
  out: string;
}
export declare function iconFontSubsets(options: {
  root: string;
  definitionFile: string;
  outDir: string;
  cut?: (jobs: CutJob[]) => void;
  warn?: (line: string) => void;
}): Map<string, string>;
