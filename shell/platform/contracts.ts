/** What each platform facility offers, whichever form (phone or browser) is bundled. */

export type SecureStoreFacility = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type AnalyticsSink = {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
};
