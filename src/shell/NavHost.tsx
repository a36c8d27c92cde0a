import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { createElement, type ComponentType, type ReactNode } from 'react';

import {
  entryFor,
  navigationRef,
  pruneEntries,
  ROOT_ENTRY,
  type RouteParams,
  type StackParamList,
} from '@/Utils/Nav';
import { PageOverlays } from '@/Widgets/OverlayHost';

const Stack = createStackNavigator<StackParamList>();

function RoutePage({ route }: StackScreenProps<StackParamList>) {
  const entry = entryFor(route.params);
  if (!entry) return null;
  return (
    <>
      {createElement(entry.page, entry.props)}
      <PageOverlays pageKey={route.key} />
    </>
  );
}

/** The app's one page stack. Pages are opened through `Nav`; see Nav.ts for how their arguments are held. */
export function NavHost(props: {
  theme: Theme;
  onScreenChange?: (name: string) => void;
  /** The app's title while a page is on top (the browser tab's title in the web build). */
  title?: (page: ComponentType<any> | undefined) => string;
  children?: ReactNode;
}) {
  const { title } = props;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={props.theme}
      documentTitle={{
        enabled: title !== undefined,
        formatter: (_options, route) =>
          title?.(entryFor(route?.params as RouteParams | undefined)?.page) ?? '',
      }}
      onStateChange={(state) => {
        pruneEntries(state);
        const top = state?.routes[state.index];
        const entry = entryFor(top?.params as StackParamList['Page'] | undefined);
        if (entry) props.onScreenChange?.(entry.name);
      }}
    >
      {/* A page keeps the height of the screen and scrolls inside its own lists, as on a phone: otherwise, in
          the web build, the browser page grows with its content and the lists draw every row. The pages under
          the top one stay laid out, so that a list comes back where the member left it. */}
      <Stack.Navigator
        screenOptions={{ headerShown: false, headerMode: 'float', detachPreviousScreen: false }}
      >
        <Stack.Screen
          name="Root"
          component={RoutePage}
          initialParams={{
            entry: ROOT_ENTRY,
            screen: entryFor({ entry: ROOT_ENTRY, screen: '' })?.name ?? 'Root',
          }}
        />
        <Stack.Screen name="Page" component={RoutePage} />
        <Stack.Screen
          name="Overlay"
          component={RoutePage}
          options={{ presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } }}
        />
      </Stack.Navigator>
      {props.children}
    </NavigationContainer>
  );
}
