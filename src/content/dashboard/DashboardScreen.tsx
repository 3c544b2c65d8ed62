import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DashboardComponent, DashboardScreenConfig } from './types';
import type { ScreenEntry } from '../../shell/screens/types';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { AppBar } from '../../shell/frame/AppBar';
import { useAppConfig } from '../../shell/appConfig';
import { resolveItems } from './resolveItems';
import { DashboardGrid } from './DashboardGrid';
import { FIRST_WINDOW_PX, gridWindow, type GridWindow } from './gridLayout';

/** Scroll offsets kept by key, so a rebuilt dashboard keeps its place. */
const scrollPositions = new Map<string, number>();
const SCROLL_KEY = 'dashboard';
const RESTORE_WINDOW_MS = 1500;

/** The start screen: the app bar and the grid in one vertical scroll view, so the bar scrolls away. */
export function DashboardScreen({ screen }: { screen: DashboardScreenConfig }) {
  const config = useAppConfig();
  // The app publishes its whole record, whose screens own dashboard components.
  const components = resolveItems(screen, config.screens as readonly ScreenEntry<DashboardComponent>[]);
  const scroll = useRef<ScrollView>(null);
  // The place to return to, until reached: the content grows as cards measure and ads arrive.
  const pending = useRef<number | null>(scrollPositions.get(SCROLL_KEY) || null);
  // Which part of the grid is near the screen: the scroll offset, the viewport's height and where the
  // grid starts in the scrolled content (under the app bar).
  const [visible, setVisible] = useState<GridWindow>({ from: 0, to: FIRST_WINDOW_PX });
  const place = useRef({ offset: 0, viewport: 0, gridTop: 0 });
  const moved = useCallback((change: Partial<typeof place.current>) => {
    Object.assign(place.current, change);
    const { offset, viewport, gridTop } = place.current;
    const next = gridWindow(offset - gridTop, viewport);
    setVisible((current) => (current.from === next.from && current.to === next.to ? current : next));
  }, []);
  useEffect(() => {
    const giveUp = setTimeout(() => {
      pending.current = null;
    }, RESTORE_WINDOW_MS);
    return () => clearTimeout(giveUp);
  }, []);

  return (
    <ScreenFrame screen={screen} scrollHeader>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        // iOS scrolling and over-scroll on every platform.
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        decelerationRate="normal"
        scrollEventThrottle={32}
        onLayout={(e) => moved({ viewport: e.nativeEvent.layout.height })}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          moved({ offset: y });
          if (pending.current === null) scrollPositions.set(SCROLL_KEY, y);
          else if (Math.abs(y - pending.current) < 1) pending.current = null;
        }}
        onScrollBeginDrag={() => {
          pending.current = null;
        }}
        onContentSizeChange={() => {
          if (pending.current) scroll.current?.scrollTo({ y: pending.current, animated: false });
        }}
      >
        <AppBar />
        <View
          role="main"
          aria-label={screen.title}
          onLayout={(e) => moved({ gridTop: e.nativeEvent.layout.y })}
        >
          <DashboardGrid components={components} columns={screen.columns} visible={visible} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
