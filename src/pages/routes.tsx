/**
 * The root stack, made from the pages' table (screen_registry.ts): one screen per row, each through the same
 * adapter, with the row's options. Only the public root is in the start-up bundle; the other pages load on first
 * use.
 */
import React, { type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ErrorBoundary } from '../components/error_boundary';
import { PublicPage } from './public_page';
import {
  screenRegistry,
  stackLazyPages,
  type LazyRouteName,
  type PagePropsOf,
  type RootStackParamList,
  type StackRouteName,
  type StartupRouteName,
} from './screen_registry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page of the start-up bundle, drawn from its static import (the table names it by type only). */
const startupPages: { [N in StartupRouteName]: ComponentType<PagePropsOf<N>> } = { PublicPage };

function pageOf(name: StackRouteName): ComponentType<object> {
  return (
    name in startupPages ? startupPages[name as StartupRouteName] : stackLazyPages[name as LazyRouteName]
  ) as ComponentType<object>;
}

/** The one adapter: the route's parameters are the page's props, over the row's defaults. */
function screenFor(name: StackRouteName) {
  const Page = pageOf(name);
  const defaults: object | undefined = screenRegistry[name].defaults;
  function Screen({ route }: { route: { params?: object } }) {
    return <Page {...defaults} {...route.params} />;
  }
  Screen.displayName = `Route(${name})`;
  return Screen;
}

const routeNames = Object.keys(screenRegistry) as StackRouteName[];
const screens = Object.fromEntries(routeNames.map((name) => [name, screenFor(name)])) as Record<
  StackRouteName,
  ReturnType<typeof screenFor>
>;

/** Every page in its own error boundary: a page that fails to draw shows a short message and the app goes on. */
const pageLayout = ({ children, route }: { children: React.ReactNode; route: { name: string } }) => (
  <ErrorBoundary name={route.name} page>
    {children}
  </ErrorBoundary>
);

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="PublicPage"
      screenOptions={{ headerShown: false }}
      screenLayout={pageLayout}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={screenRegistry[name].options}
        />
      ))}
    </Stack.Navigator>
  );
}
