/** The query of POST "/api/callreport", in the order it is sent. */
export type CallReportQuery = {
  user_hash: string;
  /** The line's code: "sos1" to "sos3", or "call" for the general line. */
  call_type: string;
  /** The position as decimal texts. */
  lat: string;
  lng: string;
};

/** Reply of "/api/callreport"; the app only logs it. */
export type CallReportReply = { status?: boolean; message?: string };

/** One embassy or consulate hotline of GET "/api/hotline". */
export type HotlineRecord = {
  /** Address of the country's flag picture. */
  flag: string;
  country_en: string;
  country_th: string;
  /** The embassy or consulate that answers the hotline. */
  place_name: string;
  /** The number as it is dialled. */
  call_number: string;
};

/** The body of GET "/api/hotline": one page of the hotlines that match the query. */
export type HotlinePage = {
  /** True when a page was served. */
  status: boolean;
  /** How many hotlines match in all pages; the server may send it as text. */
  total: number | string;
  rows: HotlineRecord[];
  /** Only `next_page` is read: the page to ask for next. */
  paging: { next_page?: number | string | null; [field: string]: unknown };
};

/** One alert zone of GET "api/user/alert_map". */
export type AlertMapRecord = {
  lat: number;
  lng: number;
  /** Radii in km of up to three circles around the centre; missing, null or 0 draws none. */
  radius1?: number | string | null;
  radius2?: number | string | null;
  radius3?: number | string | null;
  /** The colour class ("1" to "3") of the circle of the same number. */
  alert_radius_id1?: string;
  alert_radius_id2?: string;
  alert_radius_id3?: string;
  alert_place_name: string;
  alert_place_name_desc: string;
};

/** The body of GET "api/user/alert_map". */
export type AlertMapReply = { alertMap?: AlertMapRecord[] };
