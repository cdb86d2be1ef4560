import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure, isRecord } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MapCoordinate } from '../../shell/platform/contracts';
import { location } from '../../shell/platform/location';
import { isAndroid } from '../../shell/platform/os';
import { readPrecisePosition, requestLocationPermission } from '../../shell/services/position';
import { ProfileService } from '../../shell/services/ProfileService';
import { updatePermission } from '../../shell/services/updatePermission';
import { parseUserLoginOrKeep, readUserLoginOrNull, readUserLoginText } from '../../shell/session/userlogin';
import { DisasterService } from '../services/DisasterService';
import type { AlertMapRecord } from '../services/types';

/** Where the map stands before the device's position is known. */
export const DEFAULT_CENTER: MapCoordinate = { latitude: 13.7563, longitude: 100.5018 };

/** The outcome of one location pass. */
type PassOutcome =
  | { kind: 'signedOut' }
  | { kind: 'noConsent' }
  | { kind: 'granted'; center: MapCoordinate }
  | { kind: 'locationError' };

const consentMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 'n';

/**
 * The sign-in, the consent to use the last position and the OS permission, in turn; with all
 * three, the device's position. Anything that fails on the way is a location error.
 */
async function locationPass(): Promise<PassOutcome> {
  try {
    const record = parseUserLoginOrKeep(await readUserLoginText());
    if (record === null) return { kind: 'signedOut' };
    if (record === undefined) throw new Error('userlogin is not a JSON record');
    const profile = await ProfileService.getProfileOcr();
    if (!profile) throw new Error('The profile could not be read');
    if (consentMissing(profile.accept_location_status)) return { kind: 'noConsent' };
    const permission = await requestLocationPermission();
    if (permission !== 'granted') throw new Error(`Location permission: ${permission}`);
    const { coords } = isAndroid() ? await readPrecisePosition() : await location.getCurrentPosition();
    return { kind: 'granted', center: { latitude: coords.latitude, longitude: coords.longitude } };
  } catch (error) {
    logger.warn('Alert map: no position:', describeFailure(error));
    return { kind: 'locationError' };
  }
}

export type AlertMapState = {
  loading: boolean;
  granted: boolean;
  center: MapCoordinate;
  zones: AlertMapRecord[];
  signInShown: boolean;
  locationErrorShown: boolean;
  consentShown: boolean;
};

const INITIAL: Omit<AlertMapState, 'loading'> = {
  granted: false,
  center: DEFAULT_CENTER,
  zones: [],
  signInShown: false,
  locationErrorShown: false,
  consentShown: false,
};

/**
 * The work of the disaster alert map while `isActive`: the loader, the location pass and then
 * the zones, once per activation, and again after "ยอมรับ" in the consent dialog. Nothing lands
 * once the screen is gone.
 */
export function useAlertMap(isActive: boolean) {
  const [state, setState] = useState<AlertMapState>({ ...INITIAL, loading: isActive });
  const [wasActive, setWasActive] = useState(isActive);
  const alive = useRef(true);

  // An activation shows the loader at once; the effect below runs its pass.
  if (isActive !== wasActive) {
    setWasActive(isActive);
    if (isActive) setState((s) => ({ ...s, loading: true }));
  }

  const update = useCallback((patch: Partial<AlertMapState>) => {
    if (alive.current) setState((s) => ({ ...s, ...patch }));
  }, []);

  const loadZones = useCallback(async () => {
    try {
      const userHash = (await readUserLoginOrNull())?.user_hash;
      const reply = await DisasterService.alertMap(typeof userHash === 'string' ? userHash : undefined);
      if (!reply) return;
      const zones = Array.isArray(reply.alertMap) ? reply.alertMap.filter(isRecord) : [];
      update({ loading: false, zones: zones as AlertMapRecord[] });
    } catch (error) {
      logger.warn('Alert map: the zones could not be loaded:', describeFailure(error));
    }
  }, [update]);

  /** A location pass, then the loader goes and the zones are asked for, whatever the outcome. */
  const pass = useCallback(async () => {
    const outcome = await locationPass();
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'signedOut':
        update({ granted: false, signInShown: true });
        break;
      case 'noConsent':
        update({ granted: false, loading: false, consentShown: true });
        break;
      case 'granted':
        update({ granted: true, center: outcome.center });
        break;
      case 'locationError':
        update({ granted: false, loading: false, locationErrorShown: true });
        break;
    }
    update({ loading: false });
    await loadZones();
  }, [loadZones, update]);

  useEffect(() => {
    alive.current = true;
    if (isActive) void pass();
    return () => {
      alive.current = false;
    };
  }, [isActive, pass]);

  const acceptConsent = useCallback(async () => {
    update({ consentShown: false });
    try {
      await updatePermission('y');
    } catch (error) {
      logger.warn('Alert map: the consent could not be saved:', describeFailure(error));
      return;
    }
    update({ loading: true });
    await pass();
  }, [pass, update]);

  return {
    state,
    acceptConsent: () => void acceptConsent(),
    declineConsent: () => update({ consentShown: false, loading: false }),
    closeSignIn: () => update({ signInShown: false }),
    closeLocationError: () => update({ locationErrorShown: false }),
  };
}
