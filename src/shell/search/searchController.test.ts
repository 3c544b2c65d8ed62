import type { ScreenConfig } from '../screens/types';
import { SearchController } from './searchController';

const screen = (route: string) => ({ route, title: route }) as ScreenConfig;

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('query handling', () => {
  it.each([
    ['a single character', 'a', true],
    ['two characters', 'ab', true],
    ['a single space', ' ', true],
    ['two or more characters ending in a space', 'ab ', false],
  ])('%s is searched: %s', async (_name, text, searched) => {
    const searcher = jest.fn(async () => [screen('/a')]);
    const controller = new SearchController(searcher);
    await controller.setText(text);
    expect(searcher).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(controller.state.status).toBe(searched ? 'results' : 'initial');
  });

  it('goes loading (keeping the last results) → results, and empty text → initial', async () => {
    const pending = deferred<ScreenConfig[]>();
    const controller = new SearchController(
      jest
        .fn()
        .mockResolvedValueOnce([screen('/a')])
        .mockReturnValueOnce(pending.promise),
    );
    await controller.setText('a');
    expect(controller.state).toEqual({ status: 'results', results: [screen('/a')], showResults: true });
    const second = controller.setText('ab');
    expect(controller.state).toEqual({ status: 'loading', results: [screen('/a')], showResults: true });
    pending.resolve([screen('/b')]);
    await second;
    expect(controller.state.results).toEqual([screen('/b')]);
    await controller.setText('');
    expect(controller.state).toEqual({ status: 'initial', results: [], showResults: false });
  });

  it('a search begun over the content shows that it is under way, with no results of an earlier search', async () => {
    const pending = deferred<ScreenConfig[]>();
    const controller = new SearchController(
      jest
        .fn()
        .mockResolvedValueOnce([screen('/a')])
        .mockReturnValueOnce(pending.promise),
    );
    await controller.setText('a');
    await controller.setText('');
    const next = controller.setText('b');
    expect(controller.state).toEqual({ status: 'loading', results: [], showResults: true });
    pending.resolve([screen('/b')]);
    await next;
    expect(controller.state).toEqual({ status: 'results', results: [screen('/b')], showResults: true });
  });

  it('shows the error state when the search fails', async () => {
    const controller = new SearchController(async () => {
      throw new Error('index broken');
    });
    await controller.setText('a');
    expect(controller.state).toEqual({ status: 'error', results: [], showResults: true });
  });

  it('ignores a search that ends after a newer one', async () => {
    const slow = deferred<ScreenConfig[]>();
    const controller = new SearchController(
      jest
        .fn()
        .mockReturnValueOnce(slow.promise)
        .mockResolvedValueOnce([screen('/new')]),
    );
    const first = controller.setText('a');
    await controller.setText('ab');
    slow.resolve([screen('/old')]);
    await first;
    expect(controller.state.results).toEqual([screen('/new')]);
  });

  it('closing clears the text and returns to the content; submitting closes and keeps the results', async () => {
    const controller = new SearchController(async () => [screen('/a')]);
    controller.open();
    await controller.setText('a');
    controller.clearAndClose();
    expect([controller.isOpen, controller.text, controller.state.showResults]).toEqual([false, '', false]);

    controller.open();
    void controller.setText('a');
    await controller.submitAndClose();
    // The field is cleared for the next opening; the results of what was typed stay shown.
    expect([
      controller.isOpen,
      controller.text,
      controller.state.status,
      controller.state.showResults,
    ]).toEqual([false, '', 'results', true]);
    expect(controller.state.results).toEqual([screen('/a')]);
    controller.open();
    expect(controller.text).toBe('');
  });
});
