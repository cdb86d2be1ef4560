/*
 * Runs the camera screen from permission to hand-back against a development server and a fake
 * camera. A test arranges the server's text or faults and the camera's fixture or permission,
 * renders the screen in a small route stack, presses the shutter, then checks the route reached,
 * the request sent, the stored photo or the log. Local storage stands behind the secure store
 * here, and it is cleared before each test together with the camera's settings and any spies.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { seedPassportText } from '../../devserver/seed/vision';
import { visionSection } from '../../devserver/routes/vision';
import { DEV_VISION_KEY } from '../../shell/config';
import type { MainStackParamList } from '../../shell/navigation/types';
import { cameraTesting } from '../../shell/platform/camera.web';
import { databaseFacility } from '../../shell/platform/database';
import { permissions } from '../../shell/platform/permissions';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { RouteStack } from '../../testing/RouteStack';
import { frameSize } from '../components/DocumentFrame';
import { CameraScreen, FAILURE_TEXT, RETRY_TEXT, SHUTTER_LABEL } from './CameraScreen';

const dev = withDevServer();
const logs = captureLogs();
finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
/**
 * The route stack deals in untyped params, so the props go through unknown to reach the screen's
 * own param list.
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <CameraScreen {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'CameraScreen'>)} />
);

const PATH = '/vision/v1/images:annotate';
/**
 * Gives a fixture's bytes as Base64, so that comparing with it proves the photo was sent or kept
 * unchanged.
 */
const fixture = (file: string) =>
  readFileSync(join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', file)).toString('base64');
/**
 * Reads a secure value directly from local storage, where its key carries the "secure:" prefix;
 * null means nothing is stored.
 */
const stored = (key: string) => localStorage.getItem(`secure:${key}`);
/**
 * The fields expected when the ID card text is read with the server's text left as it is.
 */
const MALEE_CARD = { gender: 'นางสาว', idCardNumber: '1103702045675', firstName: 'มาลี', lastName: 'ศรีสุข' };

/**
 * Resolves once the shutter shows, which is after the screen's short delay and the permission
 * check. A test where the camera never appears must render the stack itself.
 */
async function renderCamera(type = 'idcard') {
  render(
    <RouteStack host={Host} hostName="CameraScreen" hostParams={{ type }} targets={['idcard', 'passport']} />,
  );
  return screen.findByRole('button', { name: SHUTTER_LABEL });
}

/**
 * Looks the shutter up anew on each call, so it also waits for the camera to come back after a
 * retry.
 */
async function shoot() {
  fireEvent.press(await screen.findByRole('button', { name: SHUTTER_LABEL }));
}

/**
 * Waits for the navigation, then reads the target's name and params from the text the route stack
 * draws. The params have passed through JSON.
 */
async function handedBack() {
  await screen.findByTestId('target-route');
  return {
    route: screen.getByTestId('target-route').props.children as string,
    params: JSON.parse(screen.getByTestId('target-params').props.children as string) as unknown,
  };
}

// Storage must start empty because several tests look at the stored photo path, and a spy left
// over would make a later save or settings call behave falsely.
beforeEach(() => {
  localStorage.clear();
  cameraTesting.reset();
  jest.restoreAllMocks();
});

describe('the guide frame', () => {
  // An ID card takes 0.8 of the window: 400 gives 320, and 320 / 1.586 is 201.77 high. A passport
  // takes 0.9, so 400 gives 360.
  it.each([
    ['idcard', 400, 320, 201.77],
    ['passport', 400, 360, 253.52],
    ['idcard', 360, 288, 181.59],
  ] as const)('for %s at a window %i wide is %f × %f', (kind, width, w, h) => {
    const size = frameSize(kind, width);
    expect(size.width).toBeCloseTo(w, 2);
    expect(size.height).toBeCloseTo(h, 2);
  });

  it("of a passport is drawn at 0.9 of the window, and the still photo keeps the ID card's border", async () => {
    await renderCamera('passport');
    const window = screen.getByTestId('guide-frame-passport');
    // The width is read from the drawn frame, so the test need not know the window's size.
    const { width } = StyleSheet.flatten(window.props.style);
    expect(screen.getByText(/กรุณาวางหนังสือเดินทางให้อยู่ในกรอบที่กำหนด/)).toBeTruthy();
    // Without text the reading fails, which keeps the screen on the still photo; a success would
    // navigate away.
    visionSection(dev.server.state).text = null;
    await shoot();
    const border = StyleSheet.flatten((await screen.findByTestId('still-border')).props.style);
    // Dividing by 0.9 recovers the window's width from the passport frame, and 0.8 of it is the ID
    // card's. A frame of 360 means a window of 400 and a border of 320.
    expect(border.width).toBeCloseTo((width / 0.9) * 0.8, 5);
    expect(border.height).toBeCloseTo(border.width / 1.586, 5);
    // Waits for the recognition to end, so that it does not run on past the test.
    await screen.findByText(FAILURE_TEXT);
  });
});

describe('a photo that is read', () => {
  it('sends the whole photo as Base64 to the annotation service, with its key and no department header', async () => {
    await renderCamera();
    await shoot();
    // Waiting for the hand-back first makes sure the request has been recorded before it is looked
    // up.
    expect(await handedBack()).toEqual({
      route: 'idcard',
      params: { extractedData: MALEE_CARD, page: 'idcard' },
    });
    const [request] = requestsTo(dev.server, PATH);
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe(`key=${DEV_VISION_KEY}`);
    expect(request.body).toEqual({
      requests: [
        { image: { content: fixture('id-card-front.jpg') }, features: [{ type: 'TEXT_DETECTION' }] },
      ],
    });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The key travels in the query string, and none of these headers may go with the request.
    for (const header of ['authorization', 'api_key', 'cache-control'])
      expect(request.headers[header]).toBeUndefined();
  });

  it('on the passport path reads the passport page and hands it back to "passport"', async () => {
    // The camera's picture and the server's text are independent of each other, so both have to be
    // switched to the passport.
    cameraTesting.setFixture('passport');
    visionSection(dev.server.state).text = seedPassportText;
    await renderCamera('passport');
    await shoot();
    expect(await handedBack()).toEqual({
      route: 'passport',
      params: {
        extractedData: { gender: 'น.ส', idCardNumber: 'AB2468013', firstName: 'MALEE', lastName: 'SRISUK' },
        page: 'passport',
      },
    });
    // Proves that the passport picture itself was sent, which the extracted data cannot show
    // because the server's text is set by hand.
    expect(
      (requestsTo(dev.server, PATH)[0].body as { requests: { image: { content: string } }[] }).requests[0]
        .image.content,
    ).toBe(fixture('passport-page.jpg'));
  });

  it('keeps each photo in the document directory: ID_card_picture holds the second of two', async () => {
    await renderCamera();
    await shoot();
    await handedBack();
    const first = stored(SecureKeys.idCardPicture) as string;
    // Ends the first visit, so the second photo comes from a freshly mounted screen.
    screen.unmount();

    await renderCamera();
    await shoot();
    await handedBack();
    const second = stored(SecureKeys.idCardPicture) as string;
    // Different paths mean the second photo did not overwrite the first; the loop below checks
    // that both files still exist.
    expect(second).not.toBe(first);
    for (const kept of [first, second]) {
      expect(kept.startsWith(databaseFacility.documentDirectory)).toBe(true);
      await expect(databaseFacility.exists(kept)).resolves.toBe(true);
    }
    await expect(databaseFacility.readBase64(second)).resolves.toBe(fixture('id-card-front.jpg'));
  });

  it('that cannot be saved still hands the data back, and leaves no earlier photo standing in for it', async () => {
    // Plants the path of an earlier photo, which must be gone after the failed save.
    localStorage.setItem(`secure:${SecureKeys.idCardPicture}`, 'memory:///document/earlier.jpg');
    // Rejects a single move, the one that should bring the new photo into the document directory.
    jest.spyOn(databaseFacility, 'moveFile').mockRejectedValueOnce(new Error('disk full'));
    await renderCamera();
    await shoot();
    expect((await handedBack()).params).toEqual({ extractedData: MALEE_CARD, page: 'idcard' });
    expect(stored(SecureKeys.idCardPicture)).toBeNull();
  });
});

describe('a photo that is not read', () => {
  // The first two cases get an answer without usable data; the last two make the request itself
  // fail. All must end in the same view.
  it.each([
    ['no text on it', () => (visionSection(dev.server.state).text = null)],
    ['text that is no ID card', () => (visionSection(dev.server.state).text = 'ร้านกาแฟ\nเปิด 8:00')],
    ['a refused key', () => dev.server.faults.set(PATH, { kind: 'status', status: 403 })],
    ['no connection', () => dev.server.faults.set(PATH, { kind: 'drop' })],
  ])(
    '(%s) keeps the still photo under the failure card; "ถ่ายรูปอีกครั้ง" brings the camera back',
    async (_name, arrange) => {
      arrange();
      localStorage.setItem(`secure:${SecureKeys.idCardPicture}`, 'memory:///document/earlier.jpg');
      await renderCamera();
      await shoot();
      expect(await screen.findByText(FAILURE_TEXT)).toBeTruthy();
      expect(screen.getByTestId('still-photo')).toBeTruthy();
      expect(screen.queryByTestId('recognition-waiting')).toBeNull();
      // A photo that could not be read is not saved, so the earlier path stays as it was.
      expect(stored(SecureKeys.idCardPicture)).toBe('memory:///document/earlier.jpg');

      fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      expect(await screen.findByRole('button', { name: SHUTTER_LABEL })).toBeTruthy();
      expect(screen.queryByTestId('still-photo')).toBeNull();
      // Failure must leave the user on the camera screen, with no navigation behind the card.
      expect(screen.queryByTestId('target-route')).toBeNull();
    },
  );

  it('that fails is logged by its status alone: no line holds the key', async () => {
    dev.server.faults.set(PATH, { kind: 'status', status: 500 });
    await renderCamera();
    await shoot();
    await screen.findByText(FAILURE_TEXT);
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    // With the fault lifted the second photo succeeds, so the log checked below covers a failed
    // and a successful request.
    dev.server.faults.clear();
    await shoot();
    await handedBack();
    expect(logs.text()).toContain('Error sending request to Google Cloud Vision API: HTTP 500');
    expect(logs.text()).not.toContain(DEV_VISION_KEY);
    // Also catches a logged request address whose key is written in another form, such as an
    // encoded one.
    expect(logs.text()).not.toContain('key=');
  });
});

describe('the camera permission', () => {
  it('denied for good shows the denied view without asking, and offers the settings', async () => {
    // The first argument is the present permission, the second the answer to a request. That
    // answer is "granted", so a screen that asked by mistake would show the camera and fail the
    // test.
    cameraTesting.setPermission(
      { status: 'denied', canAskAgain: false },
      { status: 'granted', canAskAgain: true },
    );
    // Replaced so that the press does not open real settings.
    const openSettings = jest.spyOn(permissions, 'openSettings').mockResolvedValue(undefined);
    render(<RouteStack host={Host} hostName="CameraScreen" hostParams={{ type: 'idcard' }} />);
    expect(await screen.findByText('ไม่สามารถเข้าถึงกล้องได้')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ไปที่การตั้งค่า' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: SHUTTER_LABEL })).toBeNull();
  });

  it.each([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
  ] as const)(
    'not yet given is asked for; %s, it shows the camera or the denied view',
    async (_name, status, shown) => {
      cameraTesting.setPermission(
        { status: 'undetermined', canAskAgain: true },
        { status, canAskAgain: true },
      );
      render(<RouteStack host={Host} hostName="CameraScreen" hostParams={{ type: 'idcard' }} />);
      // Checked right after rendering, before the screen's delayed permission check can have
      // answered.
      expect(screen.getByText('กำลังขออนุญาตใช้กล้อง...')).toBeTruthy();
      if (shown) expect(await screen.findByRole('button', { name: SHUTTER_LABEL })).toBeTruthy();
      else expect(await screen.findByText('ไม่สามารถเข้าถึงกล้องได้')).toBeTruthy();
    },
  );
});

it('a press of the back key while the failure card shows does what its button does', async () => {
  visionSection(dev.server.state).text = null;
  await renderCamera();
  await shoot();
  await screen.findByText(FAILURE_TEXT);
  // Picks the visible modal, since a modal can be mounted without being shown.
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  // React Native calls onRequestClose for the Android back key. The handler is called directly
  // here, so act is needed to apply its state changes.
  act(() => {
    (modal?.props.onRequestClose as () => void)();
  });
  expect(await screen.findByRole('button', { name: SHUTTER_LABEL })).toBeTruthy();
});
