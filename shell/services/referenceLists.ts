import { apiClient } from '../api/apiClient';
import { DBService } from '../database/DBService';
import { logger } from '../logger';
import { recordOrFail, UnexpectedReplyError } from '../api/replies';

/** A row of a country or province list: the screens show `name` and keep `code`. */
export type CodeNameRow = { code: string; name: string };

/** The default country or province for a position: used whole as the preselected row. */
export type DefaultPlaceReply = Partial<CodeNameRow> & {
  status?: boolean | number | string;
  message?: string;
  [field: string]: unknown;
};

export type PositionQuery = { lat: string | number; lng: string | number };
export type CountryQuery = { ct_code: string };
export type ProvinceDefaultQuery = CountryQuery & PositionQuery;

/** The centre of the home country, sent when the caller has no position of its own. */
const DEFAULT_POSITION = { lat: '15.87003200', lng: '100.523186' };
const DEFAULT_COUNTRY = 'THA';

/** The lists are fetched on every call; the database pass-through keeps nothing. */
const CACHE_KEY = 'country';

async function getRecord<T extends object>(
  path: string,
  params?: object,
): Promise<T & Record<string, unknown>> {
  const { data } = await apiClient.get(path, params ? { params } : undefined);
  return recordOrFail<T>(data, path);
}

function rowsOf(body: Record<string, unknown>, field: string, path: string): CodeNameRow[] {
  const rows = body[field];
  if (!Array.isArray(rows)) throw new UnexpectedReplyError(path);
  return rows as CodeNameRow[];
}

export const CountriesService = {
  /** The countries a user may live in. */
  async list(): Promise<CodeNameRow[]> {
    const path = '/api/user/livecountries';
    return DBService.cacheData(CACHE_KEY, async () => rowsOf(await getRecord(path), 'countries', path));
  },
};

export const CountriesDetailsService = {
  /** The default country for a position. */
  async list(params: PositionQuery = { ...DEFAULT_POSITION }): Promise<DefaultPlaceReply> {
    return DBService.cacheData(CACHE_KEY, () =>
      getRecord<DefaultPlaceReply>('/api/user/countrydefault', params),
    );
  },
};

export const ProvinceService = {
  /** The provinces of one country. */
  async list(params: CountryQuery = { ct_code: DEFAULT_COUNTRY }): Promise<CodeNameRow[]> {
    const path = '/api/user/provinces';
    logger.debug('Call API ProvinceService with params: ' + JSON.stringify(params));
    return DBService.cacheData(CACHE_KEY, async () =>
      rowsOf(await getRecord(path, params), 'province', path),
    );
  },
};

export const ProvinceDetailsService = {
  /** The default province of a country for a position. */
  async list(
    params: ProvinceDefaultQuery = { ct_code: DEFAULT_COUNTRY, ...DEFAULT_POSITION },
  ): Promise<DefaultPlaceReply> {
    logger.debug('Call API ProvinceDetailsService with params: ' + JSON.stringify(params));
    return DBService.cacheData(CACHE_KEY, () =>
      getRecord<DefaultPlaceReply>('/api/user/provinceDefault', params),
    );
  },
};
