import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/Utils/Theme';

import { followPointer, swallowNextClick } from './pointerDrag.web';
import { PULL_IDLE, PULL_TRIGGER, type PullEvent, type PullState, pullStep } from './pullGesture';

const DISC = 40;

type Props = RefreshControlProps & { children?: ReactNode };

/**
 * The browser's scroll view draws its refresh control around itself and leaves it inert, so no list could
 * be refreshed here. This one makes the phone's gesture with a finger or the mouse: a drag down from the
 * top of the list brings the disc down, and letting it go far enough runs the list's `onRefresh`; the disc
 * then spins at rest until the list is no longer `refreshing`.
 */
export function RefreshControl(props: Props) {
  const { refreshing, onRefresh, enabled = true, style, children } = props;
  const frame = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  // The listeners are attached once; they read what the latest draw was given.
  const latest = useRef({ onRefresh, enabled: enabled && !refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled: enabled && !refreshing };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let state: PullState = PULL_IDLE;
    let stopFollowing: () => void = () => undefined;
    let stopSwallowing: () => void = () => undefined;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;

    const feed = (event: PullEvent, native?: Event) => {
      const wasPulling = state.kind === 'pulling';
      const step = pullStep(state, event);
      state = step.state;
      if (step.claim && native?.cancelable) native.preventDefault();
      if (step.state.kind === 'pulling') {
        if (!wasPulling) window.getSelection()?.removeAllRanges();
        setDistance(step.state.distance);
      } else if (wasPulling) {
        setDistance(0);
        // A drag with the mouse ends in a click on whatever it was let go over: that click is the pull's.
        stopSwallowing = swallowNextClick();
      }
      if (step.refresh) latest.current.onRefresh?.();
    };

    const mouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      feed({ type: 'down', x: e.clientX, y: e.clientY, atTop: atTop(), enabled: latest.current.enabled });
      stopFollowing = followPointer(
        (move) => feed({ type: 'move', x: move.clientX, y: move.clientY, atTop: atTop() }, move),
        (up) => feed({ type: up ? 'up' : 'cancel' }),
      );
    };
    // Fingers go by touch events: their moves can be kept from scrolling the page, which pointer moves cannot.
    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) return feed({ type: 'cancel' });
      feed({ type: 'down', x: t.clientX, y: t.clientY, atTop: atTop(), enabled: latest.current.enabled });
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) feed({ type: 'move', x: t.clientX, y: t.clientY, atTop: atTop() }, e);
    };
    const touchEnd = (e: TouchEvent) => feed({ type: e.type === 'touchend' ? 'up' : 'cancel' });

    node.addEventListener('pointerdown', mouseDown);
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', touchEnd);
    return () => {
      node.removeEventListener('pointerdown', mouseDown);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', touchEnd);
      stopFollowing();
      stopSwallowing();
    };
  }, []);

  const shown = refreshing ? Math.max(distance, PULL_TRIGGER) : distance;
  const c = colors();
  return (
    <View ref={frame} style={[style, styles.frame, distance > 0 && styles.noSelect]}>
      {children}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.disc,
            { backgroundColor: c.dark ? '#424242' : '#FFFFFF', transform: [{ translateY: shown - DISC }] },
          ]}
          testID="pull-refresh"
        >
          <ActivityIndicator
            // The accent red is too dark to make out on the dark disc.
            color={c.dark ? '#FF5252' : c.accent}
            animating={refreshing || distance >= PULL_TRIGGER}
            hidesWhenStopped={false}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view's own style is handed to its control as well; the frame is what scrolls no more.
  frame: { overflow: 'hidden', position: 'relative' },
  noSelect: { userSelect: 'none' } as ViewStyle,
  disc: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -DISC / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
  },
});
