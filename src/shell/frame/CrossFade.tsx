import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { usePresence } from './usePresence';
import { setInert } from './inert';

export const CROSS_FADE_MS = 200;

/**
 * Fades between two children. The first stays mounted throughout (a page keeps its web view);
 * the second is mounted only while it shows or fades. The hidden one is out of reach of touch,
 * screen readers and the keyboard.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  secondInsetTop = 0,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  secondInsetTop?: number;
}) {
  const { progress, mounted: secondMounted } = usePresence(showSecond, CROSS_FADE_MS);
  const firstArea = useRef<View>(null);
  const secondArea = useRef<View>(null);
  useEffect(() => {
    setInert(firstArea.current, showSecond);
    setInert(secondArea.current, !showSecond);
  }, [showSecond, secondMounted]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Animated.View
        ref={firstArea}
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {secondMounted && (
        <Animated.View
          ref={secondArea}
          style={[StyleSheet.absoluteFill, { opacity: progress, top: secondInsetTop }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
          aria-hidden={!showSecond}
          importantForAccessibility={showSecond ? 'auto' : 'no-hide-descendants'}
        >
          {second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
