/*
 * Builds the data of one run from the seeds and gives route modules and lookups access to it.
 */
import { seedCountries, seedProvinces } from './seed/places';
import { seedSocialUsers } from './seed/social';
import { seedUsers } from './seed/users';
import type { DevState, DevUser } from './types';

export function createState(): DevState {
  // The deep clone keeps a run's changes out of the seed modules, so the next call starts from
  // unchanged data.
  return structuredClone({
    users: [...seedUsers, ...seedSocialUsers],
    countries: seedCountries,
    provinces: seedProvinces,
    sections: {},
  });
}

/** A route module's own section of the state, made from its seed on first use. */
export function section<T>(state: DevState, name: string, seed: () => T): T {
  if (!(name in state.sections)) state.sections[name] = seed();
  return state.sections[name] as T;
}

export function userByHash(state: DevState, hash: string | undefined): DevUser | undefined {
  return hash ? state.users.find((u) => u.user_hash === hash) : undefined;
}
