/*
 * Runs the pure decision helpers of the home menu through tables of inputs and expected answers:
 * where a card leads, what stands before the queue, where registration begins, and what the
 * version check says. The rows lean on malformed server data, such as objects or numbers in place
 * of text, because the helpers must give an answer for those too. No state is shared between rows,
 * so they can be reordered freely.
 */
import type { MainMenuItem } from './MainMenuService';
import { menuTarget, queueGate, registrationRoute, type MenuTarget } from './menuRouting';
import { versionGate, type VersionGate } from './versionGate';

/**
 * Without overrides the card has no menu_type and no service_no, so it falls through to the page
 * target with an empty item.
 */
const card = (fields: Partial<MainMenuItem>): MainMenuItem => ({ id: 1, title: 'บริการ', ...fields });

describe('menuTarget', () => {
  // The order of checks matters: menu_type "link" is read first, so service_no 6 beside it never
  // reaches the queue. An address of two blanks trims to the empty text and opens nothing.
  it.each<[string, Partial<MainMenuItem>, MenuTarget]>([
    [
      'a link card',
      { menu_type: 'link', menu_url: 'https://x.example/a' },
      { kind: 'link', url: 'https://x.example/a' },
    ],
    [
      'a link card wins over its service number',
      { menu_type: 'link', menu_url: 'https://x.example', service_no: 6 },
      { kind: 'link', url: 'https://x.example' },
    ],
    ['a link card without an address', { menu_type: 'link' }, { kind: 'nothing' }],
    ['a link card with a blank address', { menu_type: 'link', menu_url: '  ' }, { kind: 'nothing' }],
    [
      'a link card whose address is not text',
      { menu_type: 'link', menu_url: { href: 'x' } as unknown as string },
      { kind: 'nothing' },
    ],
    ['service 6', { service_no: 6 }, { kind: 'queue' }],
    ['service 2', { service_no: 2 }, { kind: 'registration' }],
    ['service "6" as text', { service_no: '6' }, { kind: 'page', params: { item: '6', title: 'บริการ' } }],
    ['another service', { service_no: 3 }, { kind: 'page', params: { item: 3, title: 'บริการ' } }],
    ['no service number', {}, { kind: 'page', params: { item: '', title: 'บริการ' } }],
    [
      'a title that is not text',
      { service_no: 3, title: { th: 'x' } as unknown as string },
      { kind: 'page', params: { item: 3, title: '' } },
    ],
  ])('%s', (_name, fields, target) => {
    expect(menuTarget(card(fields))).toEqual(target);
  });
});

describe('queueGate', () => {
  // A missing or empty consent counts like "n"; without a profile the consent is not looked at.
  it.each([
    ['no profile', undefined, 'nothing'],
    ['consent "y"', { accept_location_status: 'y' }, 'queue'],
    ['consent "n"', { accept_location_status: 'n' }, 'consent'],
    ['consent missing', {}, 'consent'],
    ['consent empty', { accept_location_status: '' }, 'consent'],
  ] as const)('%s', (_name, profile, gate) => {
    expect(queueGate(profile)).toBe(gate);
  });
});

describe('registrationRoute', () => {
  // The number 0 counts as no id, just like the empty text.
  it.each([
    ['KT-000123', 'PersonalInfoSection'],
    ['', 'ConsentTerms'],
    [undefined, 'ConsentTerms'],
    [0, 'ConsentTerms'],
  ] as const)('registration id %j', (id, route) => {
    expect(registrationRoute(id)).toBe(route);
  });
});

describe('versionGate', () => {
  // The "switched off" row carries version 0.1 against a running 1.0.0, which shows that
  // old_version is decided before the versions are compared. With old_version 0 the check stays
  // on.
  it.each<[string, unknown, VersionGate]>([
    ['no entry for the platform', undefined, 'missing'],
    ['an entry that is not a record', 'x', 'missing'],
    ['switched off', { old_version: true, app_version: '0.1' }, 'off'],
    ['the running version', { old_version: false, app_version: '1.0.0' }, 'current'],
    ['another version', { old_version: false, app_version: '1.0.1' }, 'outdated'],
    ['a version given as a number', { old_version: false, app_version: 1 }, 'outdated'],
    ['no version field', { old_version: 0 }, 'outdated'],
  ])('%s', (_name, info, gate) => {
    expect(versionGate(info, '1.0.0')).toBe(gate);
  });
});
