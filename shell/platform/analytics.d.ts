/*
 * Gives importers one type for the sink, whichever platform's implementation is bundled.
 */
import type { AnalyticsSink } from './contracts';

export declare const analyticsSink: AnalyticsSink;
