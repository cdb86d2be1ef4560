describe('the manifest', () => {
  it('ships no server secret: the LINE channel secret never reaches extra', () => {
    process.env.LINE_CHANNEL_ID = 'channel-1';
    process.env.LINE_CHANNEL_SECRET = 'do-not-ship-me';
    jest.isolateModules(() => {
      const config = (jest.requireActual('./app.config') as { default: { extra?: object } }).default;
      expect(config.extra).toEqual({ lineChannelId: 'channel-1' });
      expect(JSON.stringify(config)).not.toContain('do-not-ship-me');
    });
  });
});
