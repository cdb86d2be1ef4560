/** What the SOS topics screen hands the SOS call screen. */
export type SosCallParams = {
  /** The web call link of the SOS line. */
  endpointUrl: string;
  title: string;
  phoneNumber: string;
};

/** One SOS line of the call centre. */
export type SosTopic = {
  /** Order and list key. */
  id: number;
  /** Shown on the topic's card; the heading of the call screen. */
  title: string;
  /** The line's call type, sent as `call_type` of the call report. */
  uri: string;
  /** The line's PBX web call link. */
  endpoint: string;
  /** The PBX extension the call screen dials. */
  phone_number: string;
};
