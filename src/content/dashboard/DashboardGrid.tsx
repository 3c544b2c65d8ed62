import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { navigationService } from '../../shell/navigation/navigationService';
import { useRoutePusher } from '../../shell/frame/routePusher';
import { log } from '../../platform/logger';
import { laidOutHeight } from '../../platform/layout';
import { ErrorBoundary } from '../../shell/frame/ErrorBoundary';
import type { DashboardComponent, ScreenLinkCard } from './types';
import type { ScreenConfig } from '../../shell/screens/types';
import { isCustomPage } from '../page/types';
import { assetStore } from '../../platform/assetStore';
import { FIRST_WINDOW_PX, inWindow, layoutGrid, type GridWindow } from './gridLayout';
import { ComponentRemovalContext, withoutComponent } from './removal';
import { TitleBlock } from './TitleBlock';
import { ImageCardView } from './ImageCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { gridSeedUsed, recordGridLayout, seededHeights, startingGridSeed } from './gridSeed';

const FIRST_WINDOW: GridWindow = { from: 0, to: FIRST_WINDOW_PX };

/**
 * What tiles with rows were measured to need, for the run (the components are kept in the record): a
 * dashboard built again places the cards off its screen as they were, so that the scroll position it
 * keeps shows the same cards.
 */
const measuredNeeds = new WeakMap<DashboardComponent, number>();

/**
 * Cards are drawn only near the part of the grid on screen (`visible`): a dashboard of thousands then
 * costs, at its start, at each tap and in memory, about what one of a screenful does, and a card's
 * image is fetched as it comes near. The others keep their place in the layout. Text tiles and ads are
 * always drawn: a text tile's height is read from its drawing, and an ad keeps its load.
 */
const WINDOWED_KINDS: ReadonlySet<DashboardComponent['kind']> = new Set(['imageCard', 'screenLinkCard']);

/**
 * The dashboard's grid. It works on its own copy of the components, so removals last as long as
 * this grid and a dashboard opened anew starts from the full list.
 */
export function DashboardGrid({
  components,
  columns,
  visible = FIRST_WINDOW,
}: {
  components: readonly DashboardComponent[];
  columns: number;
  /** The part of the grid near the screen, in px from the grid's top. */
  visible?: GridWindow;
}) {
  const [list, setList] = useState(components);
  // A pre-rendered start screen was laid out with measured sizes: the first render starts from them.
  const [seed] = useState(startingGridSeed);
  const [width, setWidth] = useState(() => seed?.width ?? Dimensions.get('window').width);
  const [heights, setHeights] = useState<ReadonlyMap<DashboardComponent, number>>(() => {
    const start = new Map(seededHeights(components, seed));
    for (const c of components) {
      const need = measuredNeeds.get(c);
      if (need !== undefined && !start.has(c)) start.set(c, need);
    }
    return start;
  });
  useEffect(() => {
    if (seed) gridSeedUsed();
  }, [seed]);
  useEffect(() => recordGridLayout(width, list, heights), [width, list, heights]);
  const remove = useCallback(
    (component: DashboardComponent) => setList((current) => withoutComponent(current, component)),
    [],
  );
  const layout = useMemo(
    () =>
      layoutGrid(
        list.map((c) => c.tile),
        columns,
        width,
        list.map((c) => heights.get(c)),
      ),
    [list, columns, width, heights],
  );
  const measure = (component: DashboardComponent, height: number) =>
    setHeights((current) =>
      current.get(component) === height ? current : new Map(current).set(component, height),
    );
  // A tile with rows is told what its content needs. Nothing changes while that fits in rows × cell
  // (`fixed`, its height until a need is known): at usual text sizes drawing cards as they scroll in
  // then costs no second render of the grid.
  const fit = (component: DashboardComponent, need: number, fixed: number) => {
    if (need > fixed || measuredNeeds.has(component)) measuredNeeds.set(component, need);
    setHeights((current) => {
      const had = current.get(component);
      if (had === need || (had === undefined && need <= fixed)) return current;
      return new Map(current).set(component, need);
    });
  };

  return (
    <ComponentRemovalContext.Provider value={remove}>
      <View
        style={[styles.grid, { height: layout.height }]}
        // A screen covered by another (hidden on the web) lays out at no width: its grid keeps its own.
        onLayout={(e) => {
          const { width: laidOut } = e.nativeEvent.layout;
          if (laidOut > 0) setWidth(laidOut);
        }}
      >
        {list.flatMap((component, index) => {
          const place = layout.placements[index]!;
          const sized = component.tile.rows !== null;
          // A tile with rows not drawn yet is placed rows × cell high: its text is measured as it comes
          // near the screen, and a need found then moves only what lies below it. Once measured, its
          // height is kept while it is off the screen.
          const known = sized || heights.has(component);
          if (known && WINDOWED_KINDS.has(component.kind) && !inWindow(place, visible)) return [];
          return (
            <View
              key={component.id}
              testID="dashboard-tile"
              style={[
                styles.tile,
                { start: place.left, top: place.top, width: place.width },
                sized && { height: place.height },
              ]}
              // Tiles without rows take their content's height. Where it is not known yet (a pre-rendered
              // start brings it) and can be read as the tile is put in place, before the frame is drawn,
              // it is: a grid drawn first without it shows the cards below over such a tile, then moves
              // them down. Read once only: each read lays the page out there and then.
              ref={
                sized || heights.has(component)
                  ? undefined
                  : (view) => {
                      const height = view ? laidOutHeight(view) : null;
                      if (height !== null) measure(component, height);
                    }
              }
              onLayout={sized ? undefined : (e) => measure(component, e.nativeEvent.layout.height)}
            >
              {/* A tile that cannot be drawn leaves the grid, as a card whose ad failed does. */}
              <ErrorBoundary
                fallback={() => null}
                onError={(error) => {
                  log.error(`Dashboard tile ${component.id} failed to render: `, error);
                  remove(component);
                }}
              >
                <DashboardItem
                  component={component}
                  onNeed={sized ? (need) => fit(component, need, place.height) : undefined}
                />
              </ErrorBoundary>
            </View>
          );
        })}
      </View>
    </ComponentRemovalContext.Provider>
  );
}

/**
 * `onNeed`, for a tile with rows: the content tells the height that shows all of it (its text, or the
 * whole of an ad card's ad view).
 */
function DashboardItem({
  component,
  onNeed,
}: {
  component: DashboardComponent;
  onNeed: ((height: number) => void) | undefined;
}): ReactElement {
  switch (component.kind) {
    case 'titleListGroup':
      return <TitleBlock component={component} onNeed={onNeed} />;
    case 'imageCard':
      return <ImageCardView card={component} onNeed={onNeed} />;
    case 'screenLinkCard':
      return <ScreenLinkCardView card={component} onNeed={onNeed} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={component} onNeed={onNeed} />;
  }
}

/** An image card whose tap opens its target through the navigation service (interstitials first). */
function ScreenLinkCardView({
  card,
  onNeed,
}: {
  card: ScreenLinkCard;
  onNeed: ((height: number) => void) | undefined;
}) {
  const navigator = useRoutePusher();
  const open = () =>
    navigationService()
      .openScreen(navigator, card.target)
      .catch((e: unknown) => log.error('Open screen failed: ', e));
  return <ImageCardView card={card} onPress={open} onNeed={onNeed} opensPage={pageOpened(card.target)} />;
}

/**
 * Web: the path of the page file a card opens. A tap held on the pre-rendered screen starts loading it
 * before the app runs (tools/prerender.mjs); a path, as the markup is written at another origin.
 */
function pageOpened(target: ScreenConfig): string | undefined {
  if (Platform.OS !== 'web' || !isCustomPage(target)) return undefined;
  const url = new URL(assetStore().url(target.page));
  return url.pathname + url.search;
}

const styles = StyleSheet.create({
  grid: { width: '100%' },
  tile: { position: 'absolute' },
});
