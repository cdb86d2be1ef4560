import { plainFetch, jsonOf } from '../../shell/api/plainFetch';
import { recordOrFail } from '../../shell/api/replies';
import { Settings } from '../../shell/config';

/** The fields of Facebook's "/me" that the sign-in reads. */
export type FacebookMe = {
  id: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
};

const ME_FIELDS = 'id,name,picture.type(large),email,first_name,last_name';

/** Facebook's Graph API, called with the plain fetch (no department headers). */
export const FacebookService = {
  /** The signed-in person of the access token; fails on an answer outside 2xx or without an id. */
  async me(accessToken: string): Promise<FacebookMe> {
    const query = new URLSearchParams({ access_token: accessToken, fields: ME_FIELDS });
    const response = await plainFetch(`${Settings.facebookGraphUrl}/me?${query.toString()}`);
    if (!response.ok) throw new Error(`Failed to fetch the Facebook profile: ${response.status}`);
    const me = recordOrFail<FacebookMe>(await jsonOf(response), '/me');
    if (typeof me.id !== 'string' || me.id === '') throw new Error('The Facebook profile has no id');
    return me;
  },
};
