/*
 * Checks which colours and faces the themed components hand to the platform, and how the theme
 * name travels between storage and context. The phone's scheme comes from a mock that is set back
 * to light before each test, and the provider tests clear the storage first, so no case depends on
 * the one before. Styles are compared flattened, because a nested list does not show which entry
 * wins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { StyleSheet, Text as PlatformText, useColorScheme } from 'react-native';

import { ThemeContext, ThemeProvider } from './ThemeContext';
import { MonoText, Text, View } from './Themed';

// `__esModule` with a `default` matches how React Native re-exports the hook, so the
// `useColorScheme` imported above is this very mock function and `scheme` can steer it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

const flat = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

beforeEach(() => scheme.mockReturnValue('light'));

describe('Text', () => {
  it.each([
    ['light', '#000'],
    ['dark', '#fff'],
  ] as const)('draws in the %s scheme colour without colour props', (name, color) => {
    scheme.mockReturnValue(name);
    render(<Text>สวัสดี</Text>);
    expect(flat(screen.getByText('สวัสดี'))).toMatchObject({ color, fontFamily: 'kanit' });
  });

  // Drawn twice with one object: if the first drawing deleted `fontWeight` from it, the second
  // would fall back to plain kanit.
  it('picks kanit-bold for a bold style record on every drawing and leaves the record as it was', () => {
    const style = { fontWeight: 'bold' as const, fontSize: 14 };
    const { rerender } = render(<Text style={style}>หัวข้อ</Text>);
    rerender(<Text style={style}>หัวข้อ</Text>);
    const drawn = flat(screen.getByText('หัวข้อ'));
    expect(drawn.fontFamily).toBe('kanit-bold');
    expect(drawn.fontWeight).toBeUndefined();
    expect(style.fontWeight).toBe('bold');
  });

  // The weight picks kanit-bold, but the caller's record comes later in the style list and its
  // `fontFamily` overrides it.
  it('lets the caller family win over the weight face', () => {
    render(<Text style={{ fontWeight: 'bold', fontFamily: 'kanit' }}>ก</Text>);
    expect(flat(screen.getByText('ก')).fontFamily).toBe('kanit');
  });

  it('hands a weight inside a style list on unchanged with the family kanit', () => {
    render(<Text style={[{ fontWeight: 'bold' }, { fontSize: 12 }]}>ข</Text>);
    expect(flat(screen.getByText('ข'))).toMatchObject({ fontFamily: 'kanit', fontWeight: 'bold' });
  });

  it('MonoText always draws in space-mono', () => {
    render(<MonoText style={{ fontFamily: 'kanit' }}>/path</MonoText>);
    expect(flat(screen.getByText('/path')).fontFamily).toBe('space-mono');
  });
});

describe('View', () => {
  it('takes the dark scheme background whatever the theme name', () => {
    scheme.mockReturnValue('dark');
    render(<View testID="v" />);
    expect(flat(screen.getByTestId('v')).backgroundColor).toBe('#000');
  });
});

function ShowTheme() {
  const { theme } = useContext(ThemeContext);
  return <PlatformText>{`theme:${theme}`}</PlatformText>;
}

describe('ThemeProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  // An empty name is falsy and leaves "light"; "sepia" shows that names are not checked against a
  // list.
  it.each([
    ['', 'light'],
    ['dark', 'dark'],
    ['sepia', 'sepia'],
  ])('a stored name %p gives %p', async (stored, shown) => {
    await AsyncStorage.setItem('theme', stored);
    render(
      <ThemeProvider>
        <ShowTheme />
      </ThemeProvider>,
    );
    expect(await screen.findByText(`theme:${shown}`)).toBeTruthy();
  });

  it('toggleTheme sets the name and stores it', async () => {
    function Toggle() {
      const { toggleTheme } = useContext(ThemeContext);
      return <PlatformText onPress={() => toggleTheme('dark')}>toggle</PlatformText>;
    }
    render(
      <ThemeProvider>
        <Toggle />
        <ShowTheme />
      </ThemeProvider>,
    );
    // The async act lets the state update and the pending storage write settle before both are
    // checked.
    await act(async () => fireEvent.press(screen.getByText('toggle')));
    expect(screen.getByText('theme:dark')).toBeTruthy();
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
  });
});
