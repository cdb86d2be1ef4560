/** What the SOS topics screen hands the SOS call screen. */
export type SosCallParams = {
  /** The web call link of the SOS line. */
  endpointUrl: string;
  title: string;
  phoneNumber: string;
};
