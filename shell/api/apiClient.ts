import { Config } from '../config';
import { createClient } from './createClient';

/** The one client of the department API; every service object calls the server through it. */
export const apiClient = createClient({ baseURL: Config.API_URL, token: Config.API_TOKEN });
