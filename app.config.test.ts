import { DEV_LINE_CHANNEL_ID } from './shell/config';

type Manifest = { default: { extra?: Record<string, unknown> } };

/** The manifest as a build with the given LINE settings makes it. */
function manifestWith(env: { LINE_CHANNEL_ID?: string; LINE_CHANNEL_SECRET?: string }): Manifest['default'] {
  const saved = { id: process.env.LINE_CHANNEL_ID, secret: process.env.LINE_CHANNEL_SECRET };
  delete process.env.LINE_CHANNEL_ID;
  delete process.env.LINE_CHANNEL_SECRET;
  Object.assign(process.env, env);
  let config: Manifest['default'] = {};
  jest.isolateModules(() => {
    config = (jest.requireActual('./app.config') as Manifest).default;
  });
  for (const [name, value] of [
    ['LINE_CHANNEL_ID', saved.id],
    ['LINE_CHANNEL_SECRET', saved.secret],
  ] as const) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  return config;
}

describe('the manifest', () => {
  it('a default build ships no LINE channel secret, only the development channel id', () => {
    const config = manifestWith({});
    expect(config.extra).toEqual({ lineChannelId: DEV_LINE_CHANNEL_ID, lineChannelSecret: '' });
  });

  it('takes the channel id from LINE_CHANNEL_ID', () => {
    expect(manifestWith({ LINE_CHANNEL_ID: 'channel-1' }).extra?.lineChannelId).toBe('channel-1');
  });
});
