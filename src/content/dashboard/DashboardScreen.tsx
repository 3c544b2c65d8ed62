import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { DashboardScreenConfig } from '../../shell/screens/types';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { AppBar } from '../../shell/frame/AppBar';
import { useAppConfig } from '../../app/AppConfigContext';
import { resolveItems } from './resolveItems';
import { DashboardGrid } from './DashboardGrid';

/** Scroll offsets kept by key, so a rebuilt dashboard keeps its place. */
const scrollPositions = new Map<string, number>();
const SCROLL_KEY = 'dashboard';

/** The start screen: the app bar and the grid in one vertical scroll view, so the bar scrolls away. */
export function DashboardScreen({ screen }: { screen: DashboardScreenConfig }) {
  const config = useAppConfig();
  const components = resolveItems(screen, config.screens);
  const scroll = useRef<ScrollView>(null);
  const restored = useRef(false);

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
        onScroll={(e) => scrollPositions.set(SCROLL_KEY, e.nativeEvent.contentOffset.y)}
        onContentSizeChange={() => {
          if (restored.current) return;
          restored.current = true;
          const y = scrollPositions.get(SCROLL_KEY);
          if (y) scroll.current?.scrollTo({ y, animated: false });
        }}
      >
        <AppBar />
        <DashboardGrid components={components} columns={screen.columns} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
