/*
 * Mounts real navigation stacks and counts the screen views that the hook sends as its screen
 * gains focus. Two screens let a case leave the tracked one and come back. Events are read from
 * the web platform's record and log lines from a sink added to the logger; both start empty in
 * each case. The name to track is a module variable, so a case sets it before mounting.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { analytics } from './analytics';
import { logger, type LogRecord } from '../logger';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics.web';
import { useScreenAnalytics } from './useScreenAnalytics';

type Params = { Tracked: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * The navigator creates the Tracked component, so a case cannot hand it a name as a prop; the
 * component reads this on each render.
 */
let trackedName = 'บริการประชาชน';

function Tracked() {
  useScreenAnalytics(trackedName);
  const navigation = useNavigation<{ navigate(name: 'Other'): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Other')}>
      <Text>ไปหน้าอื่น</Text>
    </Pressable>
  );
}

function Other() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>กลับ</Text>
    </Pressable>
  );
}

function mount() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tracked" component={Tracked} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Other is pushed on top and then popped, so Tracked stays mounted beneath it. A further event
 * after the return therefore comes from focus, not from a new mount. The async act lets each
 * navigation settle before the next press.
 */
async function leaveAndComeBack() {
  await act(async () => fireEvent.press(screen.getByText('ไปหน้าอื่น')));
  await act(async () => fireEvent.press(screen.getByText('กลับ')));
}

let logs: LogRecord[] = [];
let removeSink = () => {};
beforeEach(() => {
  clearRecordedEvents();
  logs = [];
  // addSink returns the function that removes the sink; it is kept for the cleanup so that sinks
  // do not pile up across cases.
  removeSink = logger.addSink((record) => logs.push(record));
});
afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
});

/**
 * Leaves out other event names and keeps the parameters in the order they were sent.
 */
const screenViews = () =>
  recordedEvents()
    .filter((e) => e.name === 'screen_view')
    .map((e) => e.params);

describe('useScreenAnalytics', () => {
  it('sends one screen view per focus: three focuses, three events', async () => {
    trackedName = 'บริการประชาชน';
    mount();
    // An empty async act lets the effects and promises started by mounting finish before the
    // screen is left.
    await act(async () => {});
    // Mounting is the first focus and each round trip adds one, hence 1 + 2 = 3 events and as many
    // log lines.
    await leaveAndComeBack();
    await leaveAndComeBack();

    expect(screenViews()).toEqual(
      Array(3).fill({ screen_name: 'บริการประชาชน', screen_class: 'บริการประชาชน' }),
    );
    const lines = logs.filter((r) => r.level === 'warn' && r.args[0] === '[Analytic] บริการประชาชน');
    expect(lines).toHaveLength(3);
  });

  it.each(['RNSScreen', 'UIViewController'])(
    'never sends the blocked name %s and logs the block',
    async (name) => {
      trackedName = name;
      mount();
      await act(async () => {});
      await leaveAndComeBack();

      // Mounting and one return make two focuses: no event goes out, but the block is logged both
      // times.
      expect(screenViews()).toEqual([]);
      expect(logs.filter((r) => r.level === 'warn' && r.args[0] === `[Analytic Block] ${name}`)).toHaveLength(
        2,
      );
    },
  );

  // The screen neither loses focus nor remounts here, so the second event can come only from the
  // changed name.
  it('sends again when the name changes while the screen has focus', async () => {
    function Renaming() {
      const [title, setTitle] = useState('ข่าว');
      useScreenAnalytics(`เนื้อหา ${title}`);
      return (
        <Pressable onPress={() => setTitle('ประกาศ')}>
          <Text>เปลี่ยน</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tracked" component={Renaming} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('เปลี่ยน')));

    expect(screenViews().map((p) => p.screen_name)).toEqual(['เนื้อหา ข่าว', 'เนื้อหา ประกาศ']);
  });

  it('ignores a failed send', async () => {
    trackedName = 'ข่าวสาร';
    // Replaces the method on the shared object that the hook calls, so every send in this case
    // rejects.
    const send = jest.spyOn(analytics, 'logScreenView').mockRejectedValue(new Error('offline'));
    mount();
    await act(async () => {});
    await leaveAndComeBack();

    // One call for mounting and one for the return: the first failure does not stop the next send,
    // and nothing is logged as an error.
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ไปหน้าอื่น')).toBeTruthy();
    expect(logs.filter((r) => r.level === 'error')).toEqual([]);
  });
});
