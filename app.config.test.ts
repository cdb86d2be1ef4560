/*
 * Checks what the Expo manifest takes from the environment: the LINE channel values and the Maps
 * key. The manifest reads process.env while its module is evaluated, so each case sets the
 * variables first, loads a fresh copy, then puts the old values back.
 */
import { DEV_LINE_CHANNEL_ID } from './shell/config';

type Manifest = { default: { extra?: Record<string, unknown>; plugins?: unknown[] } };

/**
 * These names are cleared and restored around each load, and they also type the settings a case
 * may pass.
 */
const SETTINGS = ['LINE_CHANNEL_ID', 'LINE_CHANNEL_SECRET', 'GOOGLE_MAPS_API_KEY'] as const;

/** The manifest as a build with the given settings makes it. */
function manifestWith(env: Partial<Record<(typeof SETTINGS)[number], string>>): Manifest['default'] {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  let config: Manifest['default'] = {};
  // Without an isolated registry a later call would get the cached module, built from the first
  // call's settings.
  jest.isolateModules(() => {
    config = (jest.requireActual('./app.config') as Manifest).default;
  });
  for (const [name, value] of saved) {
    // Assigning undefined to process.env would store the text 'undefined', so a variable that was
    // unset is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  return config;
}

/** The options the manifest gives the maps library's config plugin. */
const mapsPluginOf = (config: Manifest['default']) =>
  (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'react-native-maps') as
    [string, Record<string, string>] | undefined;

describe('the manifest', () => {
  it('a default build ships no LINE channel secret, only the development channel id', () => {
    const config = manifestWith({});
    expect(config.extra).toEqual({ lineChannelId: DEV_LINE_CHANNEL_ID, lineChannelSecret: '' });
  });

  it('takes the channel id from LINE_CHANNEL_ID', () => {
    expect(manifestWith({ LINE_CHANNEL_ID: 'channel-1' }).extra?.lineChannelId).toBe('channel-1');
  });

  it.each([
    ['with GOOGLE_MAPS_API_KEY', { GOOGLE_MAPS_API_KEY: 'maps-key-1' }, 'maps-key-1'],
    ['without it', {}, ''],
  ])('gives both phones the Maps SDK key %s', (_name, env, key) => {
    // Index 1 of the plugin's pair holds its options; with no such pair the value is undefined and
    // the comparison fails.
    expect(mapsPluginOf(manifestWith(env))?.[1]).toEqual({
      iosGoogleMapsApiKey: key,
      androidGoogleMapsApiKey: key,
    });
  });
});
