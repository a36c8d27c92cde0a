import { ThemeProvider, useTheme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { createElement, useEffect, useMemo } from 'react';

import { pageDrawn, pageGone } from '@/shell/stackTransitions';
import { entryFor, rootParams, type StackParamList } from '@/Utils/Nav';
import { PageOverlays } from '@/Widgets/OverlayHost';

/**
 * The page stack: its cards, their animations and gestures. It is a module of its own, loaded after the
 * first screen (or when a page is opened sooner): the first page is drawn under it (NavHost), and its first
 * route, transparent and empty, stands for that page.
 */
const Stack = createStackNavigator<StackParamList>();

function RoutePage({ route }: StackScreenProps<StackParamList>) {
  const entry = entryFor(route.params);
  // Its card is drawn until it has slid away.
  useEffect(() => {
    pageDrawn();
    return pageGone;
  }, []);
  if (!entry) return null;
  return (
    <>
      {createElement(entry.page, entry.props)}
      <PageOverlays pageKey={route.key} />
    </>
  );
}

function FirstPageBelow() {
  return null;
}

export function PageStack() {
  // The stack lets the first page show through: only the pages' own cards take the theme's background.
  const theme = useTheme();
  const through = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, background: 'transparent' } }),
    [theme],
  );
  const page = useMemo(() => ({ backgroundColor: theme.colors.background }), [theme]);
  return (
    // A page keeps the height of the screen and scrolls inside its own lists, as on a phone: otherwise, in
    // the web build, the browser page grows with its content and the lists draw every row. The pages under
    // the top one stay laid out, so that a list comes back where the member left it.
    <ThemeProvider value={through}>
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          headerMode: 'float',
          detachPreviousScreen: false,
          cardStyle: page,
        }}
      >
        <Stack.Screen
          name="Root"
          component={FirstPageBelow}
          initialParams={rootParams()}
          options={{ cardStyle: { backgroundColor: 'transparent' } }}
        />
        <Stack.Screen name="Page" component={RoutePage} />
        <Stack.Screen
          name="Overlay"
          component={RoutePage}
          options={{ presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } }}
        />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
