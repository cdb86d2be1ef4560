import { waitFor } from '@testing-library/react-native';

/**
 * Test-only: waits until `check` holds. Its failures say only what was awaited: the message of a
 * failed query prints the whole screen, which on a large screen takes long on every poll.
 */
export function until(check: () => boolean, what: string): Promise<void> {
  return waitFor(() => {
    if (!check()) throw new Error(`Still waiting for ${what}`);
  });
}
