import fs from 'node:fs';
import path from 'node:path';
import { appDir } from '../../tools/app-definition.cjs';

/** A screen of the app under test, as much of its definition as the suites read. */
export interface DefinedScreen {
  route: string;
  kind: string;
  title: string;
  navigationMode?: string | null;
  searchMode?: string;
  components?: { kind: string; target?: string }[];
}

/** The app under test (tools/e2e.mjs names it), read from its definition. */
export const definition = JSON.parse(
  fs.readFileSync(path.join(appDir(process.env.E2E_APP ?? 'vorlix'), 'app.json'), 'utf8'),
) as { name: string; startRoute: string; screens: DefinedScreen[]; interstitialProviders?: string[] };

const screens = new Map(definition.screens.map((s) => [s.route, s]));
export const start = screens.get(definition.startRoute)!;

/** Whether the start screen offers search (a field left out of a definition means none). */
export const searchable = start.searchMode === 'activityTags';

/** Whether the app shows interstitials at all. */
export const hasInterstitials = (definition.interstitialProviders ?? []).length > 0;

/** The page the start screen's first page card opens, if it has one. */
export const pageCard = start.components
  ?.map((c) => (c.kind === 'screenLinkCard' && c.target ? screens.get(c.target) : undefined))
  .find((s) => s?.kind === 'customPage');
