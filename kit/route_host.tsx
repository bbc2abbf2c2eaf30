/*
 * Turns the route table into a React Navigation stack with one screen per entry, and derives the
 * browser addresses from the same names. Each opened screen gets its own controller scope, which
 * it hands to the page by context together with its hero data, and which it disposes when it
 * unmounts. Overlays are tied to routes in two ways: a GO_BACK is refused while a banner or an
 * overlay is open, and each navigation state change passes the keys of the routes still in the
 * stack to the overlay stack.
 */
import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { white } from '../app_config/app_color';
import { closeBanner, isBannerOpen } from './banner';
import { HeroFlightHost, type HeroScreen, HeroScreenContext } from './hero';
import { ScopeContext } from './hooks';
import { claimOpening, navigationRef, releaseOpening, setKnownRoutes, setNavigatorReady } from './navigation';
import { closeOverlaysOfGoneRoutes, handleBackForOverlays, hasOverlay } from './overlay_stack';
import { type Binding, ControllerScope } from './scope';

/** One row of the route table. */
export interface RouteEntry {
  readonly name: string;
  readonly page: ComponentType;
  readonly binding?: Binding;
  readonly transitionDuration: number;
}

export const HOME_ROUTE = '/';

let instantTransitions = false;

/** Pages come and go at once, with no slide and no flight, so no test waits on a transition. */
export function setInstantTransitionsForTests(instant: boolean): void {
  instantTransitions = instant;
}

/**
 * Feeds both the card slide and the hero data, so the two run for the same time. An entry with 300
 * gives 300, or 0 while transitions are instant.
 */
function transitionMs(entry: RouteEntry): number {
  return instantTransitions ? 0 : entry.transitionDuration;
}

const Stack = createStackNavigator<ParamListBase>();

/**
 * A back from outside the app's own close action (the browser's back button, a system back
 * the overlays did not take) closes the banner or the top dialog or sheet first, as the app's
 * back does; the page stays, and the browser's address goes back to it.
 */
function useBackClosesOverlaysFirst(navigation: StackNavigationProp<ParamListBase>): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A removal by another action type, such as a pop or a reset, goes through even with an
        // overlay open.
        if (event.data.action.type !== 'GO_BACK') return;
        if (isBannerOpen()) {
          // The removal has to be cancelled here, while the event is being handled; otherwise the
          // page would go together with its banner.
          event.preventDefault();
          closeBanner();
        } else if (hasOverlay()) {
          event.preventDefault();
          handleBackForOverlays();
        }
      }),
    [navigation],
  );
}

/**
 * An undefined state gives an empty set, which counts every route as gone.
 */
function openRouteKeys(state: NavigationState | undefined): ReadonlySet<string> {
  return new Set((state?.routes ?? []).map((route) => route.key));
}

function RouteScreen({
  entry,
  route,
  navigation,
}: {
  entry: RouteEntry;
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}) {
  useBackClosesOverlaysFirst(navigation);
  // The initialiser belongs to the first render, so redraws keep this scope and do not claim the
  // opening again.
  const [scope] = useState(() => {
    const opening = claimOpening(entry.name, route.key, route.params as Record<string, unknown> | undefined);
    const created = new ControllerScope({
      name: entry.name,
      key: route.key,
      arguments: opening.arguments,
      parameters: opening.parameters,
    });
    // Registration comes before the page renders, so the page's first lookup already finds its
    // factories.
    entry.binding?.dependencies(created);
    return created;
  });
  // On unmount the opening is released first, then the scope closes its built controllers, the
  // last built first.
  useEffect(
    () => () => {
      releaseOpening(route.key);
      scope.dispose();
    },
    [route.key, scope],
  );
  const root = useRef<View>(null);
  const durationMs = transitionMs(entry);
  // Memoised so that a redraw does not hand context readers a new object.
  const hero = useMemo<HeroScreen>(() => ({ key: route.key, root, durationMs }), [route.key, durationMs]);
  const Page = entry.page;
  return (
    <ScopeContext.Provider value={scope}>
      <HeroScreenContext.Provider value={hero}>
        <View ref={root} collapsable={false} style={styles.screen}>
          <Page />
        </View>
      </HeroScreenContext.Provider>
    </ScopeContext.Provider>
  );
}

function screenOptions(entry: RouteEntry): StackNavigationOptions {
  const timing = { animation: 'timing' as const, config: { duration: transitionMs(entry) } };
  return {
    headerShown: false,
    // Each page scrolls its own lists; on web the stack would otherwise grow a page past the window.
    headerMode: 'float',
    animation: instantTransitions ? 'none' : 'slide_from_right',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    transitionSpec: { open: timing, close: timing },
    gestureEnabled: false,
    cardStyle: { backgroundColor: white },
  };
}

/**
 * Drops one leading slash: "/chatMsg" becomes "chatMsg", and home becomes the empty path.
 */
function pathOf(name: string): string {
  return name === HOME_ROUTE ? '' : name.replace(/^\//, '');
}

/** Address-bar paths from the same table, so "/chatMsg?memberId=7" is a real address. */
export function buildLinking(entries: readonly RouteEntry[], prefixes: string[] = []): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const entry of entries) screens[entry.name] = pathOf(entry.name);
  return { prefixes, config: { initialRouteName: HOME_ROUTE, screens } };
}

interface AppNavigatorProps {
  readonly home: RouteEntry;
  readonly routes: readonly RouteEntry[];
  readonly title: string;
  readonly linkingPrefixes?: string[];
}

export function AppNavigator({ home, routes, title, linkingPrefixes }: AppNavigatorProps) {
  // Home comes from its own prop. A table row with the same name is dropped, because a navigator
  // refuses two screens of one name.
  const entries = [home, ...routes.filter((entry) => entry.name !== HOME_ROUTE)];
  // Runs during the first render, before a screen mounts and claims its opening. The linking keeps
  // this first list, even if `routes` changes later.
  const [linking] = useState(() => {
    setKnownRoutes(entries.map((entry) => entry.name));
    return buildLinking(entries, linkingPrefixes);
  });
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => title }}
        onReady={setNavigatorReady}
        onStateChange={(state) => closeOverlaysOfGoneRoutes(openRouteKeys(state))}
      >
        <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
          {entries.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} options={screenOptions(entry)}>
              {({ route, navigation }) => (
                <RouteScreen
                  entry={entry}
                  route={route}
                  navigation={navigation as StackNavigationProp<ParamListBase>}
                />
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <HeroFlightHost />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
