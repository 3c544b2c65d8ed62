import { PlaybackStatus, applyOrientationRule, orientationsFor } from './orientation';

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

  it('ignores a null route and leaves the playback status alone', () => {
    const set = jest.fn();
    const playback = new PlaybackStatus();
    playback.set('stopped');
    applyOrientationRule(null, playback, set);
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
