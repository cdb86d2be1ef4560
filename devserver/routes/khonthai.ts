/*
 * Serves the registration endpoints: the reference lists, a read for each half of a stored
 * registration, a create and an update. They all work on one section of the run's state, filled
 * from the seeds. A record is stored flat with both halves together, and the two reads cut it
 * apart again by their key lists. Both writes check the body, look for a duplicate, store the
 * record and then put its ids on the user.
 */
import {
  OVERSEAS_SAME_NAME_KEYS,
  REGISTRATION_KEYS,
  type ForeignAreaRecord,
  type KhonthaiOverseasRecord,
  type KhonthaiRecord,
  type KhonthaiSaveReply,
  type OccupationRecord,
  type PurposeRecord,
  type ResidenceRecord,
  type SpecialAssistanceRecord,
  type ThaiAddressRecord,
} from '../../registration/services/types';
import { isRecord } from '../../shell/api/replies';
import { fail, ok, type Router } from '../router';
import { publicUrl } from './publicUrl';
import {
  seedForeignAreas,
  seedKhonthaiOverseas,
  seedKhonthaiPerson,
  seedOccupations,
  seedPurposes,
  seedResidence,
  seedSpecialAssistance,
  seedThaiAddresses,
} from '../seed/khonthai';
import { section, userByHash } from '../state';
import type { DevContext, DevState } from '../types';

/** One stored registration: its two ids and the 38-key record the app sent. */
export type DevRegistration = { id: string; overseasId: string; record: Record<string, unknown> };

/**
 * `registrations` and `next` move together on a create, which takes the number and adds the row;
 * an update changes a row in place and leaves `next` alone.
 */
export type KhonthaiSection = {
  countries: ForeignAreaRecord[];
  countriesTH: ThaiAddressRecord[];
  specialAssistance: SpecialAssistanceRecord[];
  purposes: PurposeRecord[];
  occupations: OccupationRecord[];
  residence: ResidenceRecord[];
  registrations: DevRegistration[];
  /** Number of the next registration's ids. */
  next: number;
};

/**
 * Taken from the seed person, so a key added to or dropped from that seed also changes what
 * `khonthai-data/:id` answers.
 */
const PERSON_KEYS = Object.keys(seedKhonthaiPerson) as (keyof KhonthaiRecord)[];

/**
 * The registration a run starts with. Its number is 123, which is why `next` starts at 124.
 */
function seedRegistration(): DevRegistration {
  // Two overseas fields are not stored as the read returns them: the area code is kept as
  // `province_city_code`, and the occupation's name is dropped because the read looks it up by
  // `occupation_id`.
  const { province_code: areaCode, occupation: _occupation, ...overseas } = seedKhonthaiOverseas;
  return {
    id: 'KT-000123',
    overseasId: 'KTO-000456',
    record: {
      ...seedKhonthaiPerson,
      ...overseas,
      province_city_code: areaCode,
      special_assistance: '',
      khonthai_id: 'KT-000123',
      khonthai_overseas_id: 'KTO-000456',
      provider_id: 'uh_7f3a9c2e5b1d4a60',
      user_hash: 'uh_7f3a9c2e5b1d4a60',
    },
  };
}

/** The registration lists and records as this run serves them; tests replace the lists to change them. */
export function khonthaiSection(state: DevState): KhonthaiSection {
  // Deep copies, so a test that edits a row does not change the seed for another run in the same
  // process.
  return section(state, 'khonthai', () => ({
    countries: structuredClone(seedForeignAreas),
    countriesTH: structuredClone(seedThaiAddresses),
    specialAssistance: structuredClone(seedSpecialAssistance),
    purposes: structuredClone(seedPurposes),
    occupations: structuredClone(seedOccupations),
    residence: structuredClone(seedResidence),
    registrations: [seedRegistration()],
    next: 124,
  }));
}

/**
 * A missing key, null or a number reads as '' (12 gives '', not '12'), so the code below compares
 * strings only.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function pick<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  // Each key asked for is present in the result, with '' where the record has none, so a reply
  // keeps its full shape even for a sparse record.
  return Object.fromEntries(keys.map((key) => [key, text(record[key])])) as Record<K, string>;
}

/** The 38 keys of a sent record; anything else (a `zipcode`) is not kept. */
function registrationRecord(body: Record<string, unknown>): Record<string, unknown> {
  // Keys the app left out stay absent here, and values are kept as sent; `pick` and `text` turn
  // them into strings on reading.
  return Object.fromEntries(REGISTRATION_KEYS.filter((key) => key in body).map((key) => [key, body[key]]));
}

/** Another registration that already holds the record's national id or passport number. */
function takenBy(all: DevRegistration[], record: Record<string, unknown>, except?: DevRegistration) {
  // Empty values never count as a match, so two people without a passport number do not clash.
  // Passports compare without regard to case ('aa123' equals 'AA123'), national ids exactly.
  // `except` is compared by object identity, so it must be the stored registration itself and not
  // a copy.
  const nationalId = text(record.national_id);
  const passport = text(record.passport_number).toUpperCase();
  return all.find(
    (other) =>
      other !== except &&
      ((nationalId !== '' && text(other.record.national_id) === nationalId) ||
        (passport !== '' && text(other.record.passport_number).toUpperCase() === passport)),
  );
}

/**
 * Gives back both ids because the reads need one each: `user_id` fits `khonthai-data/:id`, and the
 * overseas `id` fits `khonthai-overseas/:id`.
 */
function saved(registration: DevRegistration): KhonthaiSaveReply {
  return {
    response_code: '20000',
    message: 'success',
    data: {
      KhonThaiData: { user_id: registration.id },
      KhonThaiOverSeasData: { id: registration.overseasId },
    },
  };
}

/**
 * Goes out through `ok` just as a success does, so the caller has to look at `response_code` to
 * tell the two apart.
 */
const DUPLICATE: KhonthaiSaveReply = {
  response_code: '409',
  message: 'national_id or passport_number is already registered',
};

const bodyRecord = (ctx: DevContext): Record<string, unknown> | undefined =>
  isRecord(ctx.body) ? ctx.body : undefined;

/** The registration points at the user it was made for, as the profile then reports. */
function linkUser(state: DevState, registration: DevRegistration): void {
  const user = userByHash(state, text(registration.record.user_hash));
  // With no such user only the link is skipped; the registration stays stored and the save still
  // answers success.
  if (!user) return;
  user.khonthai_id = registration.id;
  user.khonthai_overseas_id = registration.overseasId;
}

/** The registration of nationals abroad: its reference lists, records, create and update. */
export function registerKhonthaiRoutes(router: Router): void {
  const base = '/api/khonthai/';

  router.get(base + 'get-countries', (ctx) => {
    // Each row is copied before its flag address is set, since that address is worked out per
    // request and the stored row must keep its own value.
    const rows = khonthaiSection(ctx.state).countries.map((row) => ({
      ...row,
      flag_url: String(publicUrl(ctx, row.flag_url)),
    }));
    return ok({ data: rows });
  });
  router.get(base + 'get-countries-th', (ctx) => ok({ data: khonthaiSection(ctx.state).countriesTH }));
  router.get(base + 'get-special-assistance', (ctx) =>
    ok({ data: khonthaiSection(ctx.state).specialAssistance }),
  );
  router.get(base + 'get-purposes', (ctx) => ok({ data: khonthaiSection(ctx.state).purposes }));
  router.get(base + 'get-occupations', (ctx) => ok({ data: khonthaiSection(ctx.state).occupations }));
  router.get(base + 'get-residence', (ctx) => ok({ data: khonthaiSection(ctx.state).residence }));

  router.get(base + 'khonthai-data/:id', (ctx) => {
    const found = khonthaiSection(ctx.state).registrations.find((r) => r.id === ctx.params.id);
    if (!found) return fail(404, 'not found');
    const person: KhonthaiRecord = pick(found.record, PERSON_KEYS);
    return ok({ data: person });
  });

  router.get(base + 'khonthai-overseas/:id', (ctx) => {
    const khonthai = khonthaiSection(ctx.state);
    const found = khonthai.registrations.find((r) => r.overseasId === ctx.params.id);
    if (!found) return fail(404, 'not found');
    // Only the occupation's id is stored. Its name comes from this run's list, so a changed list
    // changes the reply, and an id not in the list gives ''.
    const occupationId = text(found.record.occupation_id);
    const overseas: KhonthaiOverseasRecord = {
      province_code: text(found.record.province_city_code),
      ...pick(found.record, OVERSEAS_SAME_NAME_KEYS),
      occupation: khonthai.occupations.find((row) => row.id === occupationId)?.occupation ?? '',
    };
    return ok({ data: overseas });
  });

  router.post(base + 'khonthai-data', (ctx) => {
    const body = bodyRecord(ctx);
    if (!body) return fail(400, 'a JSON record is required');
    const khonthai = khonthaiSection(ctx.state);
    // Checked before a number is drawn, so a refused create neither stores anything nor uses up an
    // id.
    if (takenBy(khonthai.registrations, body)) return ok(DUPLICATE);
    // With `next` at 124 this gives '000124', hence KT-000124 and KTO-000124, and leaves `next` at
    // 125.
    const number = String(khonthai.next++).padStart(6, '0');
    const registration: DevRegistration = { id: `KT-${number}`, overseasId: `KTO-${number}`, record: {} };
    // The ids come after the spread so that they win over any the body carries.
    registration.record = {
      ...registrationRecord(body),
      khonthai_id: registration.id,
      khonthai_overseas_id: registration.overseasId,
    };
    khonthai.registrations.push(registration);
    linkUser(ctx.state, registration);
    return ok(saved(registration));
  });

  router.put(base + 'khonthai-data-update', (ctx) => {
    const body = bodyRecord(ctx);
    if (!body) return fail(400, 'a JSON record is required');
    const khonthai = khonthaiSection(ctx.state);
    const found = khonthai.registrations.find((r) => r.id === text(body.khonthai_id));
    if (!found) {
      const missing: KhonthaiSaveReply = { response_code: '40400', message: 'registration not found' };
      return ok(missing);
    }
    // `found` is left out of the search; otherwise saving a registration with its own unchanged
    // national id would be refused as a duplicate.
    if (takenBy(khonthai.registrations, body, found)) return ok(DUPLICATE);
    // Replaces the whole record instead of merging: a key missing from the body is gone
    // afterwards, so the caller has to send the full set.
    found.record = {
      ...registrationRecord(body),
      khonthai_id: found.id,
      khonthai_overseas_id: found.overseasId,
    };
    linkUser(ctx.state, found);
    return ok(saved(found));
  });
}
