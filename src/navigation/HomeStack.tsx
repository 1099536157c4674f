import { createElement, memo, useEffect, useState } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';

import { ErrorBoundary, RenderFault } from '@/components/ErrorBoundary';
import { setTranslationLocale, translate } from '@/config/i18n';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import { makeStyles } from '@/theme';

import { DrawerNav } from './DrawerNav';
import { Header } from './header/Header';
import { HeaderOptions, type HeaderButton } from './header/headerOptions';
import { goBack, goHome, navigate, openArticle, toggleDrawer } from './navigationActions';
import { sceneRoute } from './routeParams';
import type { NavRoute } from './router';
import { HOME_STACK_ROUTES } from './routes';
import { sceneFor } from './screens/registry';
import { useReaderAhead } from './screens/useReaderAhead';
import { useNavState } from './useNavState';

const SLIDE_MS = 250;

type CardProps = { route: NavRoute; locale: string; onTop: boolean; slideIn: boolean; drawnWhenShown?: boolean };

function Card({ route, locale, onTop, slideIn, drawnWhenShown = false }: CardProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // a card started under another is drawn the first time it is on top, and stays drawn
  const [drawn, setDrawn] = useState(!drawnWhenShown);
  if (!drawn && onTop) setDrawn(true);
  const width = useWindowDimensions().width;
  const [offset] = useState(() => new Animated.Value(slideIn ? width : 0));

  useEffect(() => {
    // a card that starts in place has nothing to animate (each frame of it would cost the first paint)
    if (slideIn) Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset, slideIn]);

  const onHeaderPress = (button: HeaderButton) => {
    if (button === 'menu') dispatch(toggleDrawer());
    if (button === 'back') dispatch(goBack(route.key));
    if (button === 'search') dispatch(navigate('Search', { title: translate('header.Search') }));
  };

  return (
    <Animated.View
      testID={onTop ? 'card-top' : `card-${route.routeName}`}
      pointerEvents={onTop ? 'auto' : 'none'}
      aria-hidden={!onTop}
      style={[styles.card, { transform: [{ translateX: offset }] }]}
    >
      {/* lower cards stay mounted, so they keep their scroll position */}
      <Header layout={HeaderOptions(route, locale)} onPress={onHeaderPress} />
      <View style={styles.content} testID={onTop ? `screen-${route.routeName}` : undefined}>
        {/* under the header: a screen that fails to draw leaves the header and its buttons in place */}
        {!drawn ? null : <CardScreen route={route} locale={locale} />}
      </View>
    </Animated.View>
  );
}

// A card's screen draws again when its route or the locale changes, not when a push or a pop changes
// which card is on top: the screens under it (the whole home feed) need not draw again for that.
const CardScreen = memo(function CardScreen({ route }: { route: NavRoute; locale: string }) {
  const dispatch = useAppDispatch();
  const screen = HOME_STACK_ROUTES.find((r) => r.routeName === route.routeName)?.screen;
  return (
    <ErrorBoundary where={route.routeName} onHome={() => dispatch(goHome())}>
      {route.routeName === 'HomeIndex' ? (
        <DrawerNav />
      ) : (
        <>
          <RenderFault where={route.routeName} />
          {createElement(sceneFor(screen ?? route.routeName), { route: sceneRoute(route) })}
        </>
      )}
    </ErrorBoundary>
  );
});

/** The main stack: every route up to the top stays mounted; pushed screens slide in from the right. */
export function HomeStack({ articleOpenUponStart }: { articleOpenUponStart?: string }) {
  const styles = useStyles();
  const stack = useNavState((nav) => nav.homeStack);
  const locale = useAppSelector((state) => state.currentLocale);
  const dispatch = useAppDispatch();
  // before the first drawing: the screens speak the chosen locale
  useState(() => setTranslationLocale(locale));
  // the root card is there from the start and does not slide in
  const [firstKey] = useState(() => stack.routes[0]?.key);
  // on an article start the home feed is not laid out under the reader until it is shown
  const [startPending, setStartPending] = useState(Boolean(articleOpenUponStart));
  useReaderAhead();

  useEffect(() => {
    if (articleOpenUponStart) {
      dispatch(openArticle(articleOpenUponStart));
      // once, in the same commit as the push: the home card is then either covered or shown
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setStartPending(false);
    }
    // each time the stack is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = stack.routes.slice(0, stack.index + 1);
  return (
    <View style={styles.root}>
      {shown.map((route, i) => (
        <Card
          key={route.key}
          route={route}
          locale={locale}
          onTop={i === stack.index && !startPending}
          slideIn={i > 0 && route.key !== firstKey}
          drawnWhenShown={i === 0 && Boolean(articleOpenUponStart)}
        />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.surface.card },
  content: { flex: 1 },
}));
