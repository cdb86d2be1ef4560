import { Settings } from '../config';
import { createClient } from './createClient';

/** Client of the PBX open API: the same headers as the department client, but no API token. */
export const pbxClient = createClient({ baseURL: Settings.pbxApiUrl });
