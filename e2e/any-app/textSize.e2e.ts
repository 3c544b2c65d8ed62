import { openApp } from '../harness';
import { drawerTextFaults, settledTextFaults, ZOOMED } from '../textFaults';
import { definition, start } from './appUnderTest';

describe(`${definition.name} at 200% text size on a 360-px screen`, () => {
  it('cuts no text of the app bar, and lays none over another: its actions share the overflow button', async () => {
    const { page, close } = await openApp({ ...ZOOMED, waitForText: start.title });
    // Search and About share the overflow button of a bar this narrow.
    await page.getByRole('button', { name: 'More options' }).waitFor();
    expect(await settledTextFaults(page, '[role="banner"]')).toEqual([]);
    await close();
  });

  it('grows each tile to its text: no title is cut, beyond its tile or over another', async () => {
    const { page, close } = await openApp({ ...ZOOMED, waitForText: start.title });
    const tiles = page.locator('[role="main"] [data-testid="dashboard-tile"]');
    await tiles.first().waitFor();
    expect(await tiles.locator('[dir="auto"]').count()).toBeGreaterThan(0);
    expect(await settledTextFaults(page, '[role="main"]', '[data-testid="dashboard-tile"]')).toEqual([]);
    await close();
  });

  (start.navigationMode === 'drawer' ? it : it.skip)(
    'wraps the drawer’s header and entries: none is cut or over another',
    async () => {
      const { page, close } = await openApp({ ...ZOOMED, waitForText: start.title });
      expect(await drawerTextFaults(page, 'Open navigation menu')).toEqual([]);
      await close();
    },
  );
});
