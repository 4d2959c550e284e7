import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from './render';

const Stack = createNativeStackNavigator<Record<string, undefined>>();

type StackOptions = Omit<RenderWithProvidersOptions, 'navigation'> & {
  /** A route of `otherRoutes` the screen is opened from, so that going back lands there. */
  from?: string;
};

/**
 * Renders `screen` in a stack, with the routes it may open standing in as
 * their names, so a test sees where a screen led the member.
 */
export function renderScreenInStack(
  screen: ComponentType,
  otherRoutes: readonly string[],
  { from, ...options }: StackOptions = {},
) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={from ?? 'Screen'}>
        <Stack.Screen name="Screen" component={screen} />
        {otherRoutes.map((route) => (
          <Stack.Screen key={route} name={route}>
            {() => <Text>{`route ${route}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  if (from) act(() => navigation.navigate('Screen'));
  return { ...rendered, navigation };
}
