import { type RefObject, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { translate } from '@/config/i18n';
import { fontSizes, iconSizes, makeStyles, spacing, useTheme } from '@/theme';

const BAR_HEIGHT = 32;
const HINT_GAP = 6;

// Browsers have no pull-to-refresh for a scrolling element (react-native-web's RefreshControl
// draws nothing), so the feed's top takes the pull itself: a finger dragging down, or a wheel
// turned up, while the list is at its top. At rest the bar takes no room; its refresh button
// shows only while it has the keyboard's focus.

export type RefreshProps = { refreshing: boolean; onRefresh: () => void };

export const listRefreshProps = (_props: RefreshProps) => ({});

/** How far the bar must be pulled open before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
// the bar opens at half the finger's travel, so the pull feels held back
const RESISTANCE = 0.5;
// a wheel's pull counts as let go once its turning has paused this long
const WHEEL_RELEASE_MS = 220;

/** How far open the bar is after `travel` pixels of pull. */
export const pullOpening = (travel: number) => Math.min(Math.max(travel, 0) * RESISTANCE, PULL_MAX);

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let element = node?.parentElement ?? null; element; element = element.parentElement) {
    const { overflowY } = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') return element;
  }
  return null;
}

/** Follows pulls on the scrolling element around `anchor`; `release` gets the opening at let-go. */
function usePull(anchor: RefObject<View | null>, enabled: boolean, release: (opening: number) => void) {
  const [opening, setOpening] = useState(0);
  const released = useRef(release);
  useEffect(() => {
    released.current = release;
  });

  useEffect(() => {
    const list = enabled ? scrollParent(anchor.current as unknown as HTMLElement | null) : null;
    if (!list) return undefined;
    let startY: number | null = null;
    let travel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const atTop = () => list.scrollTop <= 0;
    const letGo = () => {
      const open = pullOpening(travel);
      startY = null;
      travel = 0;
      setOpening(0);
      released.current(open);
    };

    const touchStart = (event: TouchEvent) => {
      startY = atTop() ? (event.touches[0]?.clientY ?? null) : null;
      travel = 0;
    };
    const touchMove = (event: TouchEvent) => {
      if (startY === null) return;
      const y = event.touches[0]?.clientY ?? startY;
      travel = y - startY;
      if (travel <= 0 || !atTop()) {
        travel = 0;
        setOpening(0);
        return;
      }
      // the drag opens the bar instead of bouncing the page
      if (event.cancelable) event.preventDefault();
      setOpening(pullOpening(travel));
    };
    const touchEnd = () => {
      if (startY !== null) letGo();
    };
    const wheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop()) return;
      travel = Math.min(travel - event.deltaY, PULL_MAX / RESISTANCE);
      setOpening(pullOpening(travel));
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(letGo, WHEEL_RELEASE_MS);
    };

    list.addEventListener('touchstart', touchStart, { passive: true });
    list.addEventListener('touchmove', touchMove, { passive: false });
    list.addEventListener('touchend', touchEnd);
    list.addEventListener('touchcancel', touchEnd);
    list.addEventListener('wheel', wheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      list.removeEventListener('touchstart', touchStart);
      list.removeEventListener('touchmove', touchMove);
      list.removeEventListener('touchend', touchEnd);
      list.removeEventListener('touchcancel', touchEnd);
      list.removeEventListener('wheel', wheel);
    };
  }, [anchor, enabled]);

  return opening;
}

export function RefreshHeader({ refreshing, onRefresh }: RefreshProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const anchor = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const opening = usePull(anchor, !refreshing, (open) => {
    if (open >= PULL_THRESHOLD) onRefresh();
  });
  const armed = opening >= PULL_THRESHOLD;
  const height = refreshing || focused ? BAR_HEIGHT : opening;

  return (
    <View ref={anchor} style={[styles.bar, { height }]} testID="feed-pull">
      {refreshing ? (
        <ActivityIndicator
          size="small"
          color={colors.spinner.feed}
          accessibilityLabel={translate('a11y.loading')}
          testID="feed-refreshing"
        />
      ) : (
        <>
          {opening > 0 ? (
            <View style={styles.hint} testID="feed-pull-hint">
              <View style={armed ? styles.turned : null}>
                <Ionicon name="ios-arrow-down" size={iconSizes.small} color={colors.icon.default} />
              </View>
              <Text style={styles.hintText}>{translate(armed ? 'pullToRefresh.release' : 'pullToRefresh.pull')}</Text>
            </View>
          ) : null}
          {/* for the keyboard and screen readers: shown while focused, taking no room otherwise */}
          <Pressable
            onPress={onRefresh}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityRole="button"
            accessibilityLabel={translate('a11y.refresh')}
            testID="feed-refresh"
            style={({ pressed }) => [styles.button, !focused && styles.folded, pressed && styles.pressed]}
          >
            <Ionicon name="ios-refresh" size={iconSizes.small} color={colors.icon.default} />
          </Pressable>
        </>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  hint: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  hintText: { marginLeft: HINT_GAP, fontSize: fontSizes.small, color: colors.text.muted },
  turned: { transform: [{ rotate: '180deg' }] },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.x4, height: BAR_HEIGHT },
  folded: { position: 'absolute', height: 0, width: 0, padding: 0, opacity: 0 },
  pressed: { opacity: 0.4 },
}));
