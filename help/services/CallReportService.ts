import { apiClient } from '../../shell/api/apiClient';
import { describeFailure, recordOrNothing } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { redact } from '../../shell/redact';
import type { CallReportQuery, CallReportReply } from './types';

const PATH = '/api/callreport';

/** The longest a call waits for its report: the report's answer serves only the log. */
export const REPORT_HOLD_MS = 3000;

/** The call report filed with the department before a call to the call centre. */
export const CallReportService = {
  /** Rule "a record or nothing": the reply, or undefined when it is not a record. */
  async send(query: CallReportQuery): Promise<CallReportReply | undefined> {
    const { data } = await apiClient.post(PATH, null, {
      params: { user_hash: query.user_hash, call_type: query.call_type, lat: query.lat, lng: query.lng },
    });
    return recordOrNothing<CallReportReply>(data);
  },

  /**
   * Sends the report and waits for it at most `REPORT_HOLD_MS`; never fails. The answer, or the
   * failure, goes to the log whenever it comes.
   */
  async sendBeforeCall(query: CallReportQuery): Promise<void> {
    const report = CallReportService.send(query).then(
      (reply) => logger.info('Call report:', redact(reply ?? 'not a record')),
      (error: unknown) => logger.warn('Call report failed:', describeFailure(error)),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hold = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        logger.warn('Call report: no answer yet, the call goes on');
        resolve();
      }, REPORT_HOLD_MS);
    });
    await Promise.race([report, hold]);
    clearTimeout(timer);
  },
};
