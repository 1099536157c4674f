/*
 * Draws the selected drawer section and slides the menu over it. Whether the menu is open is kept
 * in the navigation state; this component follows it and dispatches actions to change it. A change
 * animates `progress` between 0 and 1, which sets both the backdrop's opacity and the panel's
 * position, and a listener on it decides when the menu can be unmounted.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorBoundary, RenderFault } from '@/components/ErrorBoundary';
import { translate } from '@/config/i18n';
import { useAppDispatch } from '@/store/hooks';
import { makeStyles } from '@/theme';

import { DrawerMenu } from './drawer/DrawerMenu';
import { closeDrawer, goHome } from './navigationActions';
import { sceneRoute } from './routeParams';
import { DRAWER_ROUTES, DrawNavConfig } from './routes';
import { sceneFor } from './screens/registry';
import { useNavState } from './useNavState';

const SLIDE_MS = 250;

/** The drawer: the selected section, with the menu sliding over it. */
export function DrawerNav() {
  const styles = useStyles();
  const drawer = useNavState((nav) => nav.drawerNav);
  const dispatch = useAppDispatch();
  // The inset stays free beside the open panel. With a window of 400 and an inset of 50, the panel
  // is 350 wide and moves from -350 to 0.
  const width = useWindowDimensions().width - DrawNavConfig.widthInset;
  const open = drawer.isDrawerOpen;

  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // the menu leaves the tree once it has slid all the way out
  const [sliding, setSliding] = useState(open);

  useEffect(() => {
    // Runs at each animation step, but the state changes only when the value leaves 0 or returns
    // to it.
    const id = progress.addListener(({ value }) => setSliding(value > 0));
    return () => progress.removeListener(id);
  }, [progress]);

  // where the menu is going; it starts where the first drawing put it, with nothing to animate
  const target = useRef(open ? 1 : 0);
  useEffect(() => {
    const to = open ? 1 : 0;
    if (to === target.current) return;
    target.current = to;
    // Starting a new animation on the same value stops the running one, so a menu closed halfway
    // turns back from where it is.
    Animated.timing(progress, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [open, progress]);

  // `open` shows the menu before the first step of opening; `sliding` keeps it there while it
  // closes, when `open` is already false.
  const menuShown = open || sliding;
  // An index outside the list falls back to the first section, so `routes` must not be empty.
  const route = drawer.routes[drawer.index] ?? drawer.routes[0]!;
  const screen = DRAWER_ROUTES.find((r) => r.routeName === route.routeName)?.screen ?? route.routeName;

  return (
    <View style={styles.root}>
      {/* a section that fails to draw leaves the menu working; another section starts afresh */}
      <ErrorBoundary
        key={`${route.key}:${JSON.stringify(route.params ?? {})}`}
        where={route.routeName}
        onHome={() => dispatch(goHome())}
      >
        <RenderFault where={route.routeName} />
        {createElement(sceneFor(screen), { route: sceneRoute(route) })}
      </ErrorBoundary>
      {menuShown ? (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              accessibilityRole="button"
              accessibilityLabel={translate('a11y.closeMenu')}
              testID="drawer-backdrop"
              onPress={() => dispatch(closeDrawer())}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.panel,
              {
                width,
                transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
              },
            ]}
          >
            <DrawerMenu />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1 },
  backdrop: { backgroundColor: colors.overlay.backdrop },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
}));
