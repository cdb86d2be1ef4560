/**
 * Test-only: a test cannot answer the phone's permission prompts or give a position, so each test
 * scripts the location module's answers. Use as
 * `jest.mock('<path>/shell/platform/location', () => jest.requireActual('<path>/testing/scriptedLocation').scriptedLocation())`.
 */
export function scriptedLocation() {
  return {
    location: {
      requestForegroundPermission: jest.fn(),
      requestFinePermission: jest.fn(),
      hasServicesEnabled: jest.fn(),
      getCurrentPosition: jest.fn(),
    },
  };
}
