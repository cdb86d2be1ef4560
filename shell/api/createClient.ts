import { AxiosError, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { logger } from '../logger';
import { redact, withoutQuery } from '../redact';

/** Every request may wait this long for its reply (16 min 40 s). */
export const REQUEST_TIMEOUT_MS = 1_000_000;

const TOKEN_HEADERS = ['authorization', 'api_key'];

declare module 'axios' {
  interface AxiosRequestConfig {
    /** False for a body that holds a person's draft: the request's log lines leave it out. */
    logBody?: boolean;
  }
}

type ClientOptions = {
  baseURL: string;
  /** The static API token; the PBX client sends none. */
  token?: string;
};

function joinUrl(base: string | undefined, path: string | undefined): string {
  const b = (base ?? '').replace(/\/+$/, '');
  const p = (path ?? '').replace(/^\/+/, '');
  return b && p ? `${b}/${p}` : b || p;
}

function headersForLog(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const plain = config.headers.toJSON() as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(plain).filter(([name]) => !TOKEN_HEADERS.includes(name.toLowerCase())),
  );
}

function bodyForLog(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      return redact(JSON.parse(data));
    } catch {
      return data;
    }
  }
  return data === undefined || data === null ? '' : redact(data);
}

/**
 * One HTTP client of the app: JSON headers, no caching, the long time-out and the request and
 * failure log lines. Log lines never carry the token headers, the query string or a password.
 *
 * It sends through fetch on every platform: axios's XHR adapter (its choice in browsers and on
 * phones) drops Content-Type from a request without a body, and the server is promised the JSON
 * headers on every request.
 */
export function createClient({ baseURL, token }: ClientOptions): AxiosInstance {
  const client = create({ baseURL, timeout: REQUEST_TIMEOUT_MS, adapter: 'fetch' });

  client.interceptors.request.use(
    (config) => {
      // An empty body is no body: axios would otherwise send the text "null" under a JSON type.
      if (config.data === null) config.data = undefined;
      config.headers.set('Accept', 'application/json');
      if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
      config.headers.set('Cache-Control', 'no-cache');
      if (token !== undefined) {
        config.headers.set('Authorization', `Bearer ${token}`);
        config.headers.set('api_key', token);
      }
      logger.debug('Request URL:', withoutQuery(joinUrl(config.baseURL, config.url)));
      logger.debug('Request Headers:', headersForLog(config));
      logger.debug('Request Body:', config.logBody === false ? '(not logged)' : bodyForLog(config.data));
      return config;
    },
    (error: unknown) => {
      logger.error('ERROR request: ', error instanceof Error ? error.message : error);
      return Promise.reject(error);
    },
  );

  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => {
      if (error instanceof AxiosError && error.response) {
        logger.error('Response status:', error.response.status);
        logger.error('Response data:', redact(error.response.data));
      }
      return Promise.reject(error);
    },
  );

  return client;
}
