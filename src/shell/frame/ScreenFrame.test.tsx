import { Image, ScrollView, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { buildAppConfig } from '../../app/config/appConfig';
import type { AppBarActionConfig, ScreenConfig } from '../screens/types';
import { renderShell } from '../testing/renderShell';
import { materialIcon } from '../icons/AppIcon';
import { ScreenFrame } from './ScreenFrame';
import { AppBar } from './AppBar';

const config = buildAppConfig();
const byRoute = (route: string) => config.screens.find((e) => e.screen.route === route)!.screen;
const dashboard = config.screens.find((e) => e.screen.kind === 'dashboard')!.screen;
const page = config.screens.find((e) => e.screen.kind === 'customPage')!.screen;
const about = byRoute('/about');

const extra = (n: number): AppBarActionConfig[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `extra${i}`,
    icon: materialIcon(0xe33d),
    tooltip: `Extra ${i}`,
    menuText: `Extra ${i}`,
  }));

function showFrame(screen: ScreenConfig, below: ScreenConfig[] = []) {
  const all = [...below, screen];
  return renderShell(
    config,
    all.map((s) => ({
      screen: s,
      element: () => (
        <ScreenFrame screen={s}>
          <Text>{`content of ${s.title}`}</Text>
        </ScreenFrame>
      ),
    })),
    all.map((s) => s.route),
  );
}

const buttonNames = () => view.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('app bar actions', () => {
  it('shows Search and About on the dashboard, with the drawer button leading', () => {
    showFrame(dashboard);
    expect(buttonNames()).toEqual(['Open navigation menu', 'Search', 'About']);
  });

  it('shows no About action on the About screen itself', () => {
    showFrame(about, [dashboard]);
    expect(buttonNames()).toEqual(['Back']);
  });

  it('draws three actions as three icon buttons', () => {
    showFrame({ ...dashboard, extraActions: extra(1) });
    expect(buttonNames()).toEqual(['Open navigation menu', 'Search', 'Extra 0', 'About']);
    expect(view.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('draws four actions as two icon buttons and a menu holding the other two', () => {
    showFrame({ ...dashboard, extraActions: extra(2) });
    expect(buttonNames()).toEqual(['Open navigation menu', 'Search', 'Extra 0', 'More options']);
    fireEvent.press(view.getByRole('button', { name: 'More options' }));
    expect(view.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'Extra 1',
      'About',
    ]);
  });

  it('runs a menu entry’s operation: About from the overflow menu opens About', () => {
    const { navigation } = renderShell(
      config,
      [
        {
          screen: dashboard,
          element: () => (
            <ScreenFrame screen={{ ...dashboard, extraActions: extra(2) }}>
              <Text>grid</Text>
            </ScreenFrame>
          ),
        },
        { screen: about, element: () => <Text>about body</Text> },
      ],
      [dashboard.route],
    );
    fireEvent.press(view.getByRole('button', { name: 'More options' }));
    fireEvent.press(view.getByRole('menuitem', { name: 'About' }));
    expect(navigation.getCurrentRoute()?.name).toBe('/about');
  });
});

describe('leading control', () => {
  it.each([
    ['a page reached from the dashboard', 'backButton', ['Back']],
    ['About, whose mode is "null"', 'null', ['Back']],
    ['a screen in mode "none", even when it can be popped', 'none', []],
  ])('%s', (_name, navigationMode, expected) => {
    showFrame({ ...page, navigationMode }, [dashboard]);
    expect(buttonNames().filter((n) => n === 'Back' || n === 'Open navigation menu')).toEqual(expected);
  });

  // Title spacing 16 after the leading control (56 wide), or from the edge without one.
  it.each([
    ['with the drawer button', dashboard, [], 72],
    ['with the back arrow', page, [dashboard], 72],
    ['without a leading control', { ...page, navigationMode: 'none' }, [dashboard], 16],
  ])('the title starts 16 after the leading control or the edge: %s', (_name, screen, below, start) => {
    showFrame(screen, below);
    const title = view.getAllByRole('header').find((h) => h.props.children === screen.title)!;
    const leading = view.queryByTestId('app-bar-leading');
    const leadingWidth = leading ? (StyleSheet.flatten(leading.props.style) as ViewStyle).width : 0;
    const { marginStart } = StyleSheet.flatten(title.props.style) as TextStyle;
    expect(Number(leadingWidth) + Number(marginStart)).toBe(start);
  });

  it('shows no back arrow on a screen that cannot be popped', () => {
    showFrame(page);
    expect(view.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back by the back control', () => {
    const { navigation } = showFrame(page, [dashboard]);
    fireEvent.press(view.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe(dashboard.route);
  });
});

describe('frame', () => {
  it('keeps a screen covered by the next one out of reach of screen readers until it shows again', () => {
    const { navigation } = showFrame(page, [dashboard]);
    const reachable = (text: string) => view.queryByText(text, { includeHiddenElements: false }) !== null;
    expect([reachable(`content of ${dashboard.title}`), reachable(`content of ${page.title}`)]).toEqual([
      false,
      true,
    ]);
    act(() => navigation.goBack());
    expect(reachable(`content of ${dashboard.title}`)).toBe(true);
  });

  it('draws a screen without its own theme in the app theme', () => {
    showFrame(about, [dashboard]);
    // The app theme's bar is its primary colour; its title is on-primary.
    expect(view.getByTestId('app-bar')).toHaveStyle({ backgroundColor: 'rgb(173, 44, 106)' });
    expect(view.getByRole('header')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 20 });
  });

  it('draws the dashboard’s own app-bar style', () => {
    showFrame(dashboard);
    expect(view.getByTestId('app-bar')).toHaveStyle({ backgroundColor: 'rgb(98, 182, 203)' });
    expect(view.getByRole('header')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 25 });
  });

  it.each([
    [dashboard, true],
    [about, false],
  ])('keeps a banner slot only when the screen shows a banner (%#)', (screen, slot) => {
    showFrame(screen, screen === about ? [dashboard] : []);
    expect(view.queryByTestId('banner-slot') !== null).toBe(slot);
  });

  it('draws the background image over the background colour only where the screen has one', () => {
    showFrame(dashboard);
    const images = view.UNSAFE_queryAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0]!.props.resizeMode).toBe('cover');
    view.unmount();
    showFrame(page);
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('attaches the drawer only in navigation mode "drawer"', () => {
    showFrame(page, [dashboard]);
    expect(view.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('fades to the results and back when the search bar closes by its leading button', async () => {
    jest.useFakeTimers();
    showFrame(dashboard);
    fireEvent.press(view.getByRole('button', { name: 'Search' }));
    await act(async () => {
      fireEvent.changeText(view.getByPlaceholderText('Search'), 'x');
    });
    act(() => jest.advanceTimersByTime(250));
    expect(view.getByText('No matches found')).toBeOnTheScreen();
    expect(view.queryByText('content of Vorlix')).toBeNull();
    await act(async () => {
      fireEvent.press(view.getByRole('button', { name: 'Close search' }));
    });
    act(() => jest.advanceTimersByTime(250));
    expect(view.queryByText('No matches found')).toBeNull();
    expect(view.getByText('content of Vorlix')).toBeOnTheScreen();
    expect(view.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('with a scrolling header: the screen draws the bar; while searching the frame pins one bar over the results', async () => {
    renderShell(
      config,
      [
        {
          screen: dashboard,
          element: () => (
            <ScreenFrame screen={dashboard} scrollHeader>
              <ScrollView>
                <AppBar />
                <Text>grid</Text>
              </ScrollView>
            </ScreenFrame>
          ),
        },
      ],
      [dashboard.route],
    );
    expect(view.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    fireEvent.press(view.getByRole('button', { name: 'Search' }));
    expect(view.getAllByPlaceholderText('Search')).toHaveLength(1);
    await act(async () => {
      fireEvent.changeText(view.getByPlaceholderText('Search'), 'q');
    });
    expect(await view.findByText('No matches found')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(view.getByRole('button', { name: 'Close search' }));
    });
    expect(view.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    expect(view.getAllByRole('header')).toHaveLength(1);
  });
});
