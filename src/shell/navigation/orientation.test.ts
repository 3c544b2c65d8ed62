import { PlaybackStatus, applyOrientationRule, orientationsFor } from './orientation';
import { LOCAL_PAGE_ROUTE } from './routes';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('orientation rule', () => {
  it.each([
    ['/dashboard_1615373670_d9b8cb1a97', ALL],
    ['/custompage_1647994369_43da7e06c7', ALL],
    ['/about', ALL],
    ['/audioplayer_1_a', PORTRAIT],
    ['/podcast', PORTRAIT],
    ['/myradiostation', PORTRAIT],
    ['/Radio', ALL], // case-sensitive, as configured routes are lower case
    ['', ALL],
  ])('%s → %j', (route, expected) => {
    expect(orientationsFor(route)).toEqual(expected);
  });

  it.each([
    ['a null route', null],
    ['a page file pushed directly (it has no route name of its own)', LOCAL_PAGE_ROUTE],
  ])('ignores %s and leaves the orientations and the playback status alone', (_name, route) => {
    const set = jest.fn();
    const playback = new PlaybackStatus();
    playback.set('stopped');
    applyOrientationRule(route, playback, set);
    expect(set).not.toHaveBeenCalled();
    expect(playback.value).toBe('stopped');
  });

  it('replaces exactly "stopped" by the empty text and re-publishes other values without notifying', () => {
    const playback = new PlaybackStatus();
    const heard: string[] = [];
    playback.subscribe((v) => heard.push(v));
    playback.set('stopped');
    applyOrientationRule('/x', playback, () => {});
    expect(playback.value).toBe('');
    playback.set('playing');
    applyOrientationRule('/x', playback, () => {});
    expect(playback.value).toBe('playing');
    expect(heard).toEqual(['stopped', '', 'playing']);
  });
});
