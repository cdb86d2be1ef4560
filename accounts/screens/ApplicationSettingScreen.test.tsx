/*
 * Renders the settings screen inside the theme provider and checks that the Dark Mode switch and
 * the name stored under "theme" in AsyncStorage agree in both directions. Storage is emptied
 * before each test, so a test that needs a stored theme writes it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { RouteStack } from '../../testing/RouteStack';
import { settle } from '../../testing/fakeClock';
import { ApplicationSettingScreen } from './ApplicationSettingScreen';

/**
 * A function, so each check queries the switch of the latest render.
 */
const darkMode = () => screen.getByRole('switch', { name: 'Dark Mode' });

async function renderAppSettings() {
  render(
    <ThemeProvider>
      <RouteStack host={ApplicationSettingScreen} />
    </ThemeProvider>,
  );
  await screen.findByText('Dark Mode');
  // The provider has read the stored theme.
  await settle(20);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('Dark Mode', () => {
  it('is off in the theme "light"; on sets and stores "dark", off again "light"', async () => {
    await renderAppSettings();
    expect(darkMode().props.value).toBe(false);

    fireEvent(darkMode(), 'valueChange', true);
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe('dark'));
    expect(darkMode().props.value).toBe(true);

    fireEvent(darkMode(), 'valueChange', false);
    await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe('light'));
    expect(darkMode().props.value).toBe(false);
  });

  // "midnight" is not a name the switch writes; it shows on because the screen treats any name but
  // "light" as dark.
  it.each(['dark', 'midnight'])('shows on for a stored theme %p', async (stored) => {
    await AsyncStorage.setItem('theme', stored);
    await renderAppSettings();
    await waitFor(() => expect(darkMode().props.value).toBe(true));
  });
});
