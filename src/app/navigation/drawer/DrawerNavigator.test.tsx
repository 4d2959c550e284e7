import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Button,
  PanResponder,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';

import { createDrawerNavigator, useDrawerStatus, type DrawerContentProps, type DrawerNavigationOptions } from '.';
import { entryAt } from '../../../../test/entryAt';
import { renderWithProviders } from '../../../../test/render';
import { menuWidth } from './DrawerView';
import { claimsSwipe, dragProgress, EDGE_WIDTH, endsOpen } from './swipe';

type Routes = { First: undefined; Second: undefined; Third: undefined };

const Drawer = createDrawerNavigator<Routes>();

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <Button title={`${name} contou ${count}`} onPress={() => setCount(count + 1)} />;
}

function StatusSeen() {
  return <Text>{`a tela vê ${useDrawerStatus()}`}</Text>;
}

/** A screen that answers the back action itself, as a screen with steps of its own does. */
function WithOwnBack({ heard }: { heard: jest.Mock }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      heard();
      return true;
    });
    return () => subscription.remove();
  }, [heard]);
  return <Text>tela com voltar próprio</Text>;
}

function Menu({ navigation, status }: DrawerContentProps) {
  return (
    <View>
      <Text>{`menu ${status}`}</Text>
      <Button title="Ir à segunda" onPress={() => navigation.navigate('Second')} />
    </View>
  );
}

type Setup = { first?: DrawerNavigationOptions; second?: ReactNode };

function TestDrawer({ first, second = <Counter name="segunda" /> }: Setup) {
  return (
    <Drawer.Navigator
      initialRouteName="First"
      drawerContent={(props) => <Menu {...props} />}
      screenOptions={({ navigation }) => ({
        headerLeft: () => <Button title="Abrir menu" onPress={() => navigation.toggleDrawer()} />,
      })}
    >
      <Drawer.Screen name="First" options={first}>
        {() => (
          <>
            <Counter name="primeira" />
            <StatusSeen />
          </>
        )}
      </Drawer.Screen>
      <Drawer.Screen name="Second">{() => second}</Drawer.Screen>
      <Drawer.Screen name="Third">{() => <Text>terceira</Text>}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

function renderDrawer(setup: Setup = {}) {
  const navigation = createNavigationContainerRef<Routes>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <TestDrawer {...setup} />
    </NavigationContainer>,
  );
  return navigation;
}

const toggle = () => fireEvent.press(entryAt(screen.getAllByRole('button', { name: 'Abrir menu' })));
const veil = () => screen.queryByRole('button', { name: 'Fechar menu' });

describe('the drawer navigator', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens from the header button and closes from the veil, telling the menu and the screens its status', () => {
    renderDrawer();
    expect(screen.getByText('menu closed')).toBeOnTheScreen();
    expect(screen.getByText('a tela vê closed')).toBeOnTheScreen();
    // Closed, the veil is neither seen nor read.
    expect(veil()).toBeNull();

    toggle();

    expect(screen.getByText('menu open')).toBeOnTheScreen();
    expect(screen.getByText('a tela vê open')).toBeOnTheScreen();

    fireEvent.press(veil()!);

    expect(screen.getByText('menu closed')).toBeOnTheScreen();
    expect(veil()).toBeNull();
  });

  it('closes as it goes to the screen chosen in the menu', () => {
    const navigation = renderDrawer();
    toggle();

    fireEvent.press(screen.getByRole('button', { name: 'Ir à segunda' }));

    expect(navigation.getCurrentRoute()?.name).toBe('Second');
    expect(screen.getByText('menu closed')).toBeOnTheScreen();
  });

  it('keeps a visited screen as it was left, out of sight and of reach, and draws none before its first visit', () => {
    const navigation = renderDrawer();
    expect(screen.queryByText('terceira', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'primeira contou 0' }));

    act(() => navigation.navigate('Second'));

    expect(screen.getByRole('button', { name: 'segunda contou 0' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'primeira contou 1' })).toBeNull();
    expect(screen.getByText('primeira contou 1', { includeHiddenElements: true })).not.toBeVisible();

    act(() => navigation.navigate('First'));

    expect(screen.getByRole('button', { name: 'primeira contou 1' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'segunda contou 0' })).toBeNull();
  });

  it.each([
    ['its title', { title: 'Início' }, 'Início'],
    ['the route name, without a title', {}, 'First'],
  ] satisfies [string, DrawerNavigationOptions, string][])('heads a screen with %s', (_what, first, heading) => {
    renderDrawer({ first });
    expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
  });

  it('draws no header where the screen hides it, and the one a screen draws itself', () => {
    renderDrawer({ first: { headerShown: false } });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir menu' })).toBeNull();

    screen.unmount();
    renderDrawer({
      first: {
        title: 'Início',
        header: ({ options, route }) => <Text>{`cabeçalho de ${route.name}: ${options.title}`}</Text>,
      },
    });
    expect(screen.getByText('cabeçalho de First: Início')).toBeOnTheScreen();
  });

  it('slides the menu in and out on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderDrawer();
    timing.mockClear();

    toggle();
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, useNativeDriver: true }),
    );

    fireEvent.press(veil()!);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, useNativeDriver: true }),
    );
  });
});

describe('the back action', () => {
  let handlers: (() => boolean | null | undefined)[];

  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** As the system runs them: the handler added last first, until one takes the action. */
  function pressBack(): boolean {
    let handled = false;
    act(() => {
      handled = [...handlers].reverse().some((handler) => handler() === true);
    });
    return handled;
  }

  it('closes an open menu, then leaves the first screen to the system', () => {
    renderDrawer();
    toggle();

    expect(pressBack()).toBe(true);
    expect(screen.getByText('menu closed')).toBeOnTheScreen();
    expect(pressBack()).toBe(false);
  });

  it('closes the menu before the screen under it hears of it, then steps back to the first screen', () => {
    const heard = jest.fn();
    const navigation = renderDrawer({ second: <WithOwnBack heard={heard} /> });
    act(() => navigation.navigate('Second'));
    toggle();

    expect(pressBack()).toBe(true);
    expect(screen.getByText('menu closed')).toBeOnTheScreen();
    expect(heard).not.toHaveBeenCalled();

    pressBack();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the drawer in a stack', () => {
  type Outer = { Drawer: NavigatorScreenParams<Routes> | undefined; Over: undefined };
  const Stack = createNativeStackNavigator<Outer>();

  it('opens a drawer screen named from a screen over it', () => {
    const navigation = createNavigationContainerRef<Outer>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Drawer" component={TestDrawer} />
          <Stack.Screen name="Over">
            {({ navigation: over }) => (
              <Button title="Ir à terceira" onPress={() => over.navigate('Drawer', { screen: 'Third' })} />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.navigate('Over'));

    fireEvent.press(screen.getByRole('button', { name: 'Ir à terceira' }));

    expect(navigation.getCurrentRoute()?.name).toBe('Third');
    expect(screen.getByText('terceira')).toBeOnTheScreen();
  });
});

describe('the menu width', () => {
  it.each([
    [412, 356],
    // 200% zoom on a phone
    [206, 150],
    [1280, 360],
    [40, 0],
  ])('in a window %d wide is %d', (window, width) => {
    expect(menuWidth(window)).toBe(width);
  });
});

describe('the swipe', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The drawer's responder as last made, driven with the moves a finger would make. */
  function fingerOn() {
    const made: PanResponderCallbacks[] = [];
    const create = PanResponder.create.bind(PanResponder);
    jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
      made.push(config);
      return create(config);
    });
    const event = {} as GestureResponderEvent;
    const at = (gesture: Partial<PanResponderGestureState>) =>
      ({ x0: 0, dx: 0, dy: 0, vx: 0, vy: 0, ...gesture }) as PanResponderGestureState;
    return (moves: Partial<PanResponderGestureState>[]) => {
      const responder = entryAt(made, made.length - 1);
      const [first = {}, ...rest] = moves;
      if (!responder.onMoveShouldSetPanResponderCapture?.(event, at(first))) return false;
      act(() => {
        responder.onPanResponderGrant?.(event, at(first));
        for (const move of rest) responder.onPanResponderMove?.(event, at(move));
        responder.onPanResponderRelease?.(event, at(rest[rest.length - 1] ?? first));
      });
      return true;
    };
  }

  it('opens the menu from the left edge and closes it with a drag leftwards, and lets a short drag go', () => {
    const swipe = fingerOn();
    renderDrawer();

    expect(swipe([{ x0: 200, dx: 10 }])).toBe(false);
    expect(
      swipe([
        { x0: 8, dx: 10 },
        { x0: 8, dx: 40 },
      ]),
    ).toBe(true);
    expect(screen.getByText('menu closed')).toBeOnTheScreen();

    swipe([
      { x0: 8, dx: 10 },
      { x0: 8, dx: 120 },
    ]);
    expect(screen.getByText('menu open')).toBeOnTheScreen();

    swipe([
      { x0: 300, dx: -10 },
      { x0: 300, dx: -150 },
    ]);
    expect(screen.getByText('menu closed')).toBeOnTheScreen();
  });

  it.each([
    ['from the edge, rightwards, onto a closed menu', false, { x0: EDGE_WIDTH, dx: 20, dy: 4 }, true],
    ['from past the edge', false, { x0: EDGE_WIDTH + 1, dx: 20, dy: 4 }, false],
    ['leftwards on a closed menu', false, { x0: 10, dx: -20, dy: 0 }, false],
    ['leftwards on an open menu, anywhere', true, { x0: 300, dx: -20, dy: 4 }, true],
    ['rightwards on an open menu', true, { x0: 100, dx: 20, dy: 0 }, false],
    ['mostly downwards (a list scrolling)', true, { x0: 100, dx: -20, dy: 30 }, false],
    ['too short to tell from a tap', false, { x0: 0, dx: 5, dy: 0 }, false],
  ] satisfies [string, boolean, { x0: number; dx: number; dy: number }, boolean][])(
    '%s',
    (_move, open, drag, claimed) => {
      expect(claimsSwipe(open, drag)).toBe(claimed);
    },
  );

  it.each([
    ['a long drag opens', false, 61, 0, true],
    ['a short slow drag leaves it closed', false, 40, 0.2, false],
    ['a short fast flick opens', false, 20, 0.8, true],
    ['a long drag back on an open menu closes it', true, -61, 0, false],
    ['a long drag ending with a flick back keeps it open', true, -80, 0.6, true],
    ['a short slow drag leaves it open', true, -30, -0.1, true],
  ] satisfies [string, boolean, number, number, boolean][])('%s', (_what, open, dx, vx, opened) => {
    expect(endsOpen(open, dx, vx)).toBe(opened);
  });

  it.each([
    [false, 89, 356, 0.25],
    [true, -178, 356, 0.5],
    [false, -50, 356, 0],
    [true, 60, 356, 1],
    [false, 30, 0, 0],
  ])('open %s, dragged %d of a menu %d wide, stands %d open', (open, dx, width, progress) => {
    expect(dragProgress(open, dx, width)).toBeCloseTo(progress);
  });
});
