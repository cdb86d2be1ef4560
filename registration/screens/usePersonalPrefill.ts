import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { describeFailure, textOf } from '../../shell/api/replies';
import { DropdownCacheService } from '../../shell/cache/DropdownCacheService';
import { logger } from '../../shell/logger';
import type { ProfileRecord } from '../../shell/services/ProfileService';
import { currentYear, readDraft } from '../services/draft';
import {
  buildPersonalForm,
  prefilledThaiAddress,
  prefillsOtherAssistance,
  type PrefillSources,
} from '../services/prefill';
import { readSkipPermission } from '../services/skipPermission';
import { REGISTRATION_LIST_KEYS, ThaiRegisterService } from '../services/ThaiRegisterService';
import type {
  KhonthaiOverseasRecord,
  KhonthaiRecord,
  RegistrationRecord,
  SpecialAssistanceRecord,
  ThaiAddressRecord,
} from '../services/types';

/** The row the assistance dropdown shows first, standing for no need of assistance. */
export const NO_ASSISTANCE: SpecialAssistanceRecord = { id: '', special_assistance: '-' };

type Ids = Pick<PrefillSources, 'userHash' | 'registrationId' | 'overseasId'>;
const NO_IDS: Ids = { userHash: '', registrationId: '', overseasId: '' };

export type PersonalPrefill = {
  /** A load is running. */
  loading: boolean;
  /** The last load has finished. */
  ready: boolean;
  /** `canSkipRegister` as read at the last focus. */
  skipPermission: string | null;
  /** The profile carries a registration id. */
  registered: boolean;
  /** The 38 form values built from the sources. */
  values: RegistrationRecord;
  thaiAddresses: ThaiAddressRecord[];
  /** The assistance rows behind the row "-"; empty while the list has not loaded. */
  assistance: SpecialAssistanceRecord[];
  /** Once the step is ready and the Thai addresses have loaded: the prefilled address, or null. */
  thaiAddressChoice: ThaiAddressRecord | null | undefined;
  /** Once the step is ready and the assistance list has loaded: whether "other" is prefilled. */
  otherAssistance: boolean | undefined;
};

/** One list through the 24-hour cache; a failure is logged and gives nothing. */
async function cachedList<T>(key: string, fetcher: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await DropdownCacheService.cacheData(key, fetcher);
  } catch (error) {
    logger.warn(`Loading the list ${key} failed:`, describeFailure(error));
    return undefined;
  }
}

/**
 * The sources of step 1, gathered on every focus: the reference lists (load A) and the person's
 * profile, draft and server records (load B). Records and a draft found on an earlier focus of the
 * same visit stay sources; each focus replaces the profile.
 */
export function usePersonalPrefill(): PersonalPrefill {
  const [loading, setLoading] = useState(true);
  const [ready, setReady] = useState(false);
  const [skipPermission, setSkipPermission] = useState<string | null>('can');
  const [profile, setProfile] = useState<ProfileRecord | undefined>(undefined);
  const [ids, setIds] = useState<Ids>(NO_IDS);
  const [person, setPerson] = useState<KhonthaiRecord | undefined>(undefined);
  const [overseas, setOverseas] = useState<KhonthaiOverseasRecord | undefined>(undefined);
  const [draft, setDraft] = useState<Record<string, unknown> | null>(null);
  const [thaiAddresses, setThaiAddresses] = useState<ThaiAddressRecord[]>([]);
  const [assistance, setAssistance] = useState<SpecialAssistanceRecord[]>([]);
  const latestLoad = useRef(0);

  const loadLists = useCallback(async () => {
    const [thai, assist] = await Promise.all([
      cachedList(REGISTRATION_LIST_KEYS.countriesTH, ThaiRegisterService.getCountriesTH),
      cachedList(REGISTRATION_LIST_KEYS.specialAssistance, ThaiRegisterService.getSpecialAssistance),
      // Step 2 finds these in the cache.
      cachedList(REGISTRATION_LIST_KEYS.countries, ThaiRegisterService.getCountries),
      cachedList(REGISTRATION_LIST_KEYS.purposes, ThaiRegisterService.getPurposes),
      cachedList(REGISTRATION_LIST_KEYS.occupations, ThaiRegisterService.getOccupations),
      cachedList(REGISTRATION_LIST_KEYS.residence, ThaiRegisterService.getResidence),
    ]);
    if (Array.isArray(thai)) setThaiAddresses(thai);
    if (Array.isArray(assist)) setAssistance([NO_ASSISTANCE, ...assist]);
    else if (assist !== undefined) setAssistance([NO_ASSISTANCE]);
  }, []);

  const loadPerson = useCallback(async () => {
    try {
      const found = await ThaiRegisterService.getUserHash();
      const foundIds: Ids = {
        userHash: textOf(found?.user_hash),
        registrationId: textOf(found?.khonthai_id),
        overseasId: textOf(found?.khonthai_overseas_id),
      };
      setProfile(found);
      setIds(foundIds);
      const stored = await readDraft();
      if (stored) {
        setDraft(stored);
        return;
      }
      if (foundIds.registrationId === '') return;
      const record = await ThaiRegisterService.getKhonthaiByID(foundIds.registrationId);
      if (record) setPerson(record);
      if (foundIds.overseasId === '') return;
      const overseasRecord = await ThaiRegisterService.getKhonthaiOverseasByID(foundIds.overseasId);
      if (overseasRecord) setOverseas(overseasRecord);
    } catch (error) {
      logger.warn('Loading the person for the registration failed:', describeFailure(error));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      const load = ++latestLoad.current;
      setLoading(true);
      setReady(false);
      const run = async () => {
        try {
          setSkipPermission(await readSkipPermission());
          await Promise.all([loadLists(), loadPerson()]);
        } catch (error) {
          logger.warn('Loading the personal-data step failed:', describeFailure(error));
        } finally {
          if (load === latestLoad.current) {
            setReady(true);
            setLoading(false);
          }
        }
      };
      void run();
    }, [loadLists, loadPerson]),
  );

  const sources = useMemo<PrefillSources>(
    () => ({ draft, person, overseas, profile, ...ids }),
    [draft, person, overseas, profile, ids],
  );
  const values = useMemo(() => buildPersonalForm(sources, ready, currentYear()), [sources, ready]);
  const thaiAddressChoice = useMemo(
    () =>
      ready && thaiAddresses.length > 0 ? (prefilledThaiAddress(thaiAddresses, sources) ?? null) : undefined,
    [ready, thaiAddresses, sources],
  );
  const otherAssistance = useMemo(
    () => (ready && assistance.length > 0 ? prefillsOtherAssistance(sources) : undefined),
    [ready, assistance, sources],
  );

  return {
    loading,
    ready,
    skipPermission,
    registered: ids.registrationId !== '',
    values,
    thaiAddresses,
    assistance,
    thaiAddressChoice,
    otherAssistance,
  };
}
