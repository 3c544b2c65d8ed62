import type { ConfigPlugin } from 'expo/config-plugins';

export const RELEASE_CONFIG: string;
export const DEBUG_CONFIG: string;
export const SOURCE_SETS: Record<string, string>;
declare const withNetworkSecurity: ConfigPlugin;
export default withNetworkSecurity;
