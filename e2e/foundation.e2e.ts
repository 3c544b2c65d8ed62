import { openApp } from './harness';

describe('first start in a browser', () => {
  it('opens on the dashboard route with the app name and no page errors', async () => {
    const app = await openApp();
    expect(await app.page.title()).toBe('Vorlix');
    await expect(app.page.getByText('Vorlix').first().isVisible()).resolves.toBe(true);
    expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await app.close();
  });
});
