import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The picture opens fitted whole into its page; pinching zooms up to three times that, unless told more. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

export function clampZoom(scale: number, max: number = MAX_ZOOM): number {
  'worklet';
  return Math.min(max, Math.max(MIN_ZOOM, scale));
}

/**
 * A page-sized view whose content can be pinched between the fitted scale and three times it, and moved
 * about while zoomed in. At the fitted scale it lets horizontal swipes through to the gallery's pager.
 */
export function ZoomablePicture(props: {
  children: ReactNode;
  /** Told when the picture leaves or comes back to the fitted scale, so the pager can hold still meanwhile. */
  onZoomChange?: (zoomed: boolean) => void;
  /** How far beyond the fitted scale it may be pinched. */
  maxZoom?: number;
  testID?: string;
}) {
  const max = props.maxZoom ?? MAX_ZOOM;
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [zoomed, setZoomedState] = useState(false);
  const { onZoomChange } = props;
  const setZoomed = (next: boolean) => {
    setZoomedState(next);
    onZoomChange?.(next);
  };

  const settle = (next: number) => {
    'worklet';
    scale.value = withTiming(next);
    startScale.value = next;
    if (next === MIN_ZOOM) {
      x.value = withTiming(0);
      y.value = withTiming(0);
    }
    runOnJS(setZoomed)(next > MIN_ZOOM);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = clampZoom(startScale.value * event.scale, max);
    })
    .onEnd(() => settle(clampZoom(scale.value, max)));

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => settle(scale.value > MIN_ZOOM ? MIN_ZOOM : 2));

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = startX.value + event.translationX;
      y.value = startY.value + event.translationY;
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View style={styles.page} testID={props.testID}>
        <Animated.View style={[styles.page, moved]}>{props.children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
