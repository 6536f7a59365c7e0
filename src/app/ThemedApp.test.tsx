/*
 * Mounts `ThemedApp` over a real store and reads the theme through a small probe component. The
 * tests cover the first choice from the stored preference, toggling through `changeThemeContext`,
 * and the parts that stay dark in the light theme.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/store/configureStore';
import { clearStoredState, restored } from '@/testing/store';
import { changeThemeContext, useOppositeTheme, useTheme } from '@/theme/ThemeContext';
import { darkTheme, lightTheme, navTheme } from '@/theme/themes';

import { ThemedApp } from './ThemedApp';

/**
 * Prints the current mode and its opposite, for example "dark light", so that one string checks
 * both hooks.
 */
function Probe() {
  const theme = useTheme();
  const opposite = useOppositeTheme();
  return <Text testID="probe">{`${theme.mode} ${opposite.mode}`}</Text>;
}

// Shown, as in the app, once the stored state is restored.
async function renderThemed(isDarkMode?: boolean) {
  // Without the clearing, state saved by an earlier test could be restored over the preference
  // given here.
  await clearStoredState();
  const { store, persistor } = configureStore(
    isDarkMode === undefined
      ? {}
      : ({
          global: {
            settings: { userPreferences: { isDarkMode } },
          },
        } as any),
  );
  // `ThemedApp` reads the preference once at mount, so rendering before the restore could fix the
  // wrong theme.
  await restored(persistor);
  render(
    <Provider store={store}>
      <ThemedApp>
        <Probe />
      </ThemedApp>
    </Provider>,
  );
}

const shown = () => screen.getByTestId('probe').props.children;

describe('ThemedApp', () => {
  it('starts dark with the initial preference and light when it is off', async () => {
    await renderThemed();
    expect(shown()).toBe('dark light');
    screen.unmount();
    await renderThemed(false);
    expect(shown()).toBe('light dark');
  });

  it('returns to the first theme after two toggles, each after its re-render', async () => {
    await renderThemed();
    // The first call fetches the toggler of the last render, the second runs it.
    act(() => changeThemeContext()());
    expect(shown()).toBe('light dark');
    act(() => changeThemeContext()());
    expect(shown()).toBe('dark light');
  });

  it('switches away from the theme of the last render, however often it is called before', async () => {
    await renderThemed();
    act(() => {
      // Both calls see the dark theme of the last render and both ask for light, so the result is
      // light and not dark again.
      changeThemeContext()();
      changeThemeContext()();
    });
    expect(shown()).toBe('light dark');
  });

  it('keeps the status bar and the navigation colours dark in the light theme', async () => {
    await renderThemed(false);
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toEqual(
      expect.objectContaining({
        barStyle: 'light-content',
        backgroundColor: darkTheme.backgroundColor,
      }),
    );
    expect(navTheme.colors).toEqual(
      expect.objectContaining({ background: '#000000', card: '#000000', text: '#ffffff' }),
    );
    expect(lightTheme.backgroundColor).toBe('#f3f4f5');
  });
});
