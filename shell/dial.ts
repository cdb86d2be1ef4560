import { Settings } from './config';
import { logger } from './logger';
import { links } from './platform/links';
import { osName } from './platform/os';

/** The dial link of a number: iOS asks before it calls ("telprompt:"), other platforms use "tel:". */
export function dialLink(number: string): string {
  return (osName() === 'ios' ? 'telprompt:' : 'tel:') + number;
}

/** Opens the phone's dialler with the number. A link the phone cannot open is only logged. */
export async function dialNumber(number: string): Promise<void> {
  try {
    await links.open(dialLink(number));
  } catch (error: unknown) {
    logger.warn('Could not open the dialler', error instanceof Error ? error.message : String(error));
  }
}

/** Dials the department's call centre. */
export function dialCallCenter(): Promise<void> {
  return dialNumber(Settings.callCenterDigits);
}
