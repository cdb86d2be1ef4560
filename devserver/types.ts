/**
 * The types the devserver's modules share: what a route receives and gives back, how a route is
 * guarded, and the state of one run. Record types are built on the app's own reply types, so a
 * seed or a reply that the app could not read is a type error here.
 */
import type { EmailLoginReply } from '../accounts/services/types';
import type {
  ConsentKey,
  ConsentValue,
  PassportDetail,
  ProfileRecord,
} from '../shell/services/ProfileService';
import type { CodeNameRow } from '../shell/services/referenceLists';

// ---- requests and replies -----------------------------------------------------------------------

export type QueryPairs = [string, string][];

export type DevRequest = {
  method: string;
  path: string;
  /** The query as the server decoded it, in the order sent. */
  query: QueryPairs;
  /** The raw query string, as it arrived on the wire. */
  rawQuery: string;
  /**
   * The parsed JSON body, the parts of a multipart form (`MultipartBody`), the raw text when it is
   * neither, or null when empty.
   */
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
};

export type DevReply = {
  status?: number;
  /** Sent as JSON, unless `contentType` is set: then text or bytes sent as they are. */
  body: unknown;
  contentType?: string;
  /** Extra reply headers, e.g. caching. */
  headers?: Record<string, string>;
};

export type DevContext = DevRequest & {
  state: DevState;
  /** The last value of a query key, or undefined. */
  q(name: string): string | undefined;
  /** A captured segment of the route path, e.g. ":id". */
  params: Record<string, string>;
};

export type Handler = (ctx: DevContext) => DevReply | Promise<DevReply>;

/**
 * How a route is guarded. By default a route is the department API's: it answers only requests
 * with the department token (`Authorization: Bearer` and `api_key`). A public route (an outside
 * service's stand-in, a public page or picture) takes no token; it is logged, answers CORS and
 * obeys the fault switches like any other.
 */
export type RouteOptions = {
  public?: boolean;
  /** Public routes only: refuse (400) a request that carries the department's `api_key` header. */
  refuseApiKey?: boolean;
};

// ---- state --------------------------------------------------------------------------------------

export type CodeName = CodeNameRow;

export type LatLng = { lat: number; lng: number };

/** A passport record as the server keeps and sends it; the type id is always text here. */
export type DevPassport = Required<Omit<PassportDetail, 'changing'>> & { passport_type_id: string };

export type DevPassportType = Pick<DevPassport, 'passport_type_id' | 'passport_type_name_th'>;

/** The names the civil registry holds for a national ID number. */
export type DevCitizen = { fname: string; lname: string };

/** The fields of a user that the sign-in reply copies. */
type SignInFields = Required<Omit<EmailLoginReply, 'status' | 'message'>>;

/** The profile fields the server keeps (sent by get_profile_ocr). */
type ProfileFields = Required<
  Pick<
    ProfileRecord,
    | 'user_hash'
    | 'fname'
    | 'lname'
    | 'citizen_id'
    | 'identity_id'
    | 'khonthai_id'
    | 'khonthai_overseas_id'
    | 'authorities_flag'
    | 'authorities_status'
  >
> &
  Record<ConsentKey, ConsentValue> & {
    /** Country code of residence; a new account has none until it saves one. */
    livecountry?: string;
    identity_type: 'c' | 'p' | '';
    verify_status: number;
    passportDetails: DevPassport[];
    /** The passport number and gender of the identity check, once registered. */
    passport_no?: string;
    gender?: string;
  };

/** A user as the devserver keeps one: the profile, the sign-in fields and server bookkeeping. */
export type DevUser = SignInFields &
  ProfileFields & {
    email: string;
    password: string;
    /** The last position the app sent, if any. */
    location?: { lat: string; lng: string };
    /** The push token of the last e-mail sign-in, as the server decoded it from the query. */
    notification_token?: string;
    signedIn: boolean;
  };

/** Everything the devserver remembers during one run. Each test run starts from the seed. */
export type DevState = {
  users: DevUser[];
  countries: CodeName[];
  /** Provinces by country code. */
  provinces: Record<string, CodeName[]>;
  /** Extra sections that route modules keep for themselves, by module name. */
  sections: Record<string, unknown>;
};
