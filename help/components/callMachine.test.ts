/*
 * Pins that `formatCallDuration` drops fractions (75.9 reads 01:15) and lets minutes pass 59
 * without an hours part.
 */
import { formatCallDuration } from './callMachine';

describe('the duration line', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [75.9, '01:15'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });
});
