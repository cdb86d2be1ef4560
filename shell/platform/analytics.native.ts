import { logger } from '../logger';
import type { AnalyticsSink } from './contracts';

/**
 * No analytics provider is linked into this build; events go to the log so they can be seen in
 * development. A provider's SDK plugs in here.
 */
export const analyticsSink: AnalyticsSink = {
  logEvent: async (name: string, params: Record<string, unknown>): Promise<void> => {
    logger.info('[analytics]', name, params);
  },
};
