import type { AppDefinition, CheckContext, CheckResult } from '../src/config/definition/schema';

export declare const ROOT: string;
export declare const DEFAULT_APP: string;
export declare class DefinitionError extends Error {
  constructor(app: string, problems: string[], env?: Record<string, string | undefined>);
  readonly problems: string[];
}
export declare function applicationIdOf(
  name: string,
  env?: Record<string, string | undefined>,
): string | undefined;
export declare function appsDir(env?: Record<string, string | undefined>): string;
export declare function knownApps(env?: Record<string, string | undefined>): string[];
export declare function appName(env?: Record<string, string | undefined>): string;
export declare function appDir(name?: string, env?: Record<string, string | undefined>): string;
export declare function appLanguages(definition: AppDefinition): {
  languages: string[];
  direction: 'ltr' | 'rtl' | null;
  /** Each language's own direction. */
  directions: Record<string, 'ltr' | 'rtl'>;
};
/** The iOS tracking prompt: Info.plist's own text, and the text of each declared language. */
export declare function trackingPrompts(definition: AppDefinition): {
  base: string;
  byLanguage: Record<string, string>;
};
/** index.html's words should the bundle not come: by language, and for a browser without script. */
export declare function loadFailurePage(definition: AppDefinition): {
  lang: string;
  dir: 'ltr' | 'rtl';
  words: Record<string, { lang: string; dir: 'ltr' | 'rtl'; text: string; retry: string }>;
  noScript: string;
};
/** The app config's `locales`: each declared language's InfoPlist.strings entries. */
export declare function trackingLocales(
  definition: AppDefinition,
): Record<string, { ios: { NSUserTrackingUsageDescription: string } }>;
export declare function contrastWarnings(name: string, definition: AppDefinition): string[];
export declare function loadAppDefinition(
  name?: string,
  env?: Record<string, string | undefined>,
): AppDefinition;
export declare function checkForProfile(
  name: string,
  definition: AppDefinition,
  profile: 'development' | 'preview' | 'production',
): string | null;
export type AppCheck =
  | { ok: true; file: string; definition: AppDefinition }
  | { ok: false; file: string; problems: string[] };
export declare function checkApp(
  name: string,
  env?: Record<string, string | undefined>,
  definitionSchema?: { checkDefinition(raw: unknown, ctx: CheckContext): CheckResult },
): AppCheck;
export declare function schema(): {
  privacyPolicyProblem(definition: AppDefinition): string | null;
  checkDefinition(raw: unknown, ctx: CheckContext): CheckResult;
  definitionJsonSchema(): object;
  definitionJsonSchemaText(): string;
};
