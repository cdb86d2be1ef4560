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
