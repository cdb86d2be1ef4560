/**
 * Test-only stand-ins for screens that the navigators mount: each records how often it mounted,
 * the props it got and its navigation object, so a test can move from inside that screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text } from 'react-native';

export type Probe = {
  mounts: number;
  props: Record<string, unknown>;
  navigation?: NavigationProp<ParamListBase>;
};

export const probes: Record<string, Probe> = {};

export function probe(name: string): Probe {
  probes[name] ??= { mounts: 0, props: {} };
  return probes[name];
}

export function resetProbes(): void {
  for (const name of Object.keys(probes)) delete probes[name];
}

export function probeScreen(name: string) {
  function ProbeScreen(props: Record<string, unknown>) {
    const record = probe(name);
    record.props = props;
    record.navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => {
      record.mounts += 1;
    }, [record]);
    return <Text>{`probe:${name}`}</Text>;
  }
  ProbeScreen.displayName = name;
  return ProbeScreen;
}
