/** What the auth context hands to the e-mail sign-in. */
export type SignInCredentials = {
  email: string;
  password: string;
  /** The push token of this phone, when it has one. */
  notificationToken?: string;
  /** The device id; carried along, not sent. */
  deviceUUID?: string;
};

/** The user's fields of the sign-in reply, which the auth context's user copies. */
type SignInUserFields = {
  name?: string;
  avatar?: string;
  fname?: string;
  lname?: string;
  liveCountry?: string;
  citizen_id?: string;
  device_id?: string;
};

/** The reply of "/api/user/email_login" as the app reads it. */
export type EmailLoginReply = SignInUserFields & {
  status?: boolean | number | string;
  message?: string;
  user_hash?: string;
};

/** The user of the auth context after an e-mail sign-in, copied from the sign-in reply. */
export type SignInUser = SignInUserFields & {
  /** Always set in a returned user. */
  status: boolean | number | string;
  user_hash: string;
  /** Always null; the search sends 1 in its place. */
  organizationId: null;
};

/** Whatever can move to a route by name: the navigation container or a screen's navigation. */
export type RootNavigator = { navigate(route: 'Root'): void };
