/*
 * Checks how failed calls and odd server values are turned into something a screen can use.
 * Failures are real ones: a fault on the dev server makes a call fail, and the resulting error
 * goes through `classifyFailure` and `describeFailure`. The flag and text helpers are pure and are
 * checked from tables of values.
 */
import { withDevServer } from '../../testing/devserver';
import { Config } from '../config';
import { apiClient } from './apiClient';
import { createClient } from './createClient';
import {
  classifyFailure,
  describeFailure,
  equalsTrue,
  recordOrFail,
  recordOrNothing,
  textOf,
  type Failure,
} from './replies';

const dev = withDevServer();

/**
 * Turns a rejection into a value. A call that unexpectedly succeeds gives undefined, which
 * `classifyFailure` reports as kind "other", so the caller's comparison still fails.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  return run().then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('failures as a screen words them', () => {
  // The table is built while tests are collected, before any hook runs, so each fault is wrapped
  // in a function and set only inside its test.
  it.each<[string, () => void, Failure, string]>([
    [
      'an error status',
      () => dev.server.faults.set('/api/echo', { kind: 'status', status: 503 }),
      { kind: 'http', status: 503 },
      'HTTP 503',
    ],
    [
      'a dropped connection',
      () => dev.server.faults.set('/api/echo', { kind: 'drop' }),
      { kind: 'offline' },
      'no connection',
    ],
  ])('%s', async (_name, fault, kind, words) => {
    fault();
    const error = await failureOf(() => apiClient.get('/api/echo'));
    expect(classifyFailure(error)).toEqual(kind);
    // A partial match, because an offline failure may add the error's own message in brackets
    // after "no connection".
    expect(describeFailure(error)).toContain(words);
  });

  it('a reply that takes longer than the time-out', async () => {
    const quick = createClient({ baseURL: dev.server.url, token: Config.API_TOKEN });
    quick.defaults.timeout = 50;
    dev.server.faults.set('/api/echo', { kind: 'slow', ms: 300 });
    const error = await failureOf(() => quick.get('/api/echo'));
    expect(classifyFailure(error)).toEqual({ kind: 'timeout' });
    expect(describeFailure(error)).toBe('no answer in time');
  });

  it('a 2xx page that is not a record, read by the rule "a record or fail"', async () => {
    dev.server.faults.set('/api/echo', { kind: 'nonJson' });
    const { data } = await apiClient.get('/api/echo');
    // `recordOrFail` throws synchronously; the async wrapper makes that a rejected promise, which
    // `failureOf` can catch.
    const error = await failureOf(async () => recordOrFail(data, '/api/echo'));
    expect(classifyFailure(error)).toEqual({ kind: 'badReply' });
    expect(recordOrNothing(data)).toBeUndefined();
  });
});

describe('equalsTrue', () => {
  // The text "1" counts because it reads as the number 1, while "true" reads as NaN and does not.
  // The number 2 and an empty object are set for `isSet` but not equal to true.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    ['', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p → %p', (value, expected) => {
    expect(equalsTrue(value)).toBe(expected);
  });
});

describe('textOf', () => {
  // NaN is a number but not finite, so it gives the empty text instead of "NaN"; a boolean is not
  // written out either.
  it.each([
    ['a text', 'บริการ', 'บริการ'],
    ['a number', 12, '12'],
    ['NaN', Number.NaN, ''],
    ['an object', { th: 'x' }, ''],
    ['a list', ['x'], ''],
    ['null', null, ''],
    ['a missing field', undefined, ''],
    ['true', true, ''],
  ])('%s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
