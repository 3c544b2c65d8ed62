export type BuildProfile = 'development' | 'preview' | 'production';
export interface BuildSettingsIssue {
  setting: string;
  reason: string;
}
export interface BuildSettingsOptions {
  profile?: BuildProfile;
  devDefaults?: Record<string, string>;
  /** The app's definition: the settings it never reads are neither needed nor checked. */
  definition?: import('../src/config/settings').SettingsUse;
}
export function buildProfile(env: Record<string, string | undefined>): BuildProfile;
export function buildSettingsIssues(
  env: Record<string, string | undefined>,
  options?: BuildSettingsOptions,
): BuildSettingsIssue[];
export function checkBuildSettings(
  env?: Record<string, string | undefined>,
  options?: BuildSettingsOptions,
): BuildProfile;
export function readDotEnv(file?: string): Record<string, string>;
