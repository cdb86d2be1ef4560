/*
 * Plays detector results into the liveness check and follows what comes of them: requests at the
 * dev server, the colour of the circle, the prompt and the saved draft. Each run first waits for
 * the ID card to be registered, then starts and gets past a countdown, since faces shown earlier
 * are ignored. A straight look and one turn each upload a photo, and a smile sends the comparison
 * of their media ids. Faces are placed relative to the circle computed for the window, and
 * Math.random is fixed so that the drawn turn is known.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, processColor } from 'react-native';

import { faceSection } from '../../devserver/routes/face';
import type { MainStackParamList } from '../../shell/navigation/types';
import { cameraTesting } from '../../shell/platform/camera.web';
import type { DetectedFace } from '../../shell/platform/contracts';
import { faceCameraTesting } from '../../shell/platform/faceCamera.web';
import { haptics } from '../../shell/platform/haptics';
import { memoryFiles } from '../../shell/platform/memoryFiles';
import { setOsForTesting } from '../../shell/platform/os';
import { SecureKeys } from '../../shell/session/keys';
import { Colors } from '../../shell/theme/Colors';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { letSecondsPass, runClockUntil, withRunningFakeClock } from '../../testing/clock';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { faceCircle } from '../services/livenessSteps';
import {
  BEFORE_START,
  FaceDetectionLivenessScreen,
  FIT_FACE,
  NO_CAMERA,
  PHOTO_DONE,
  WRONG_FACE,
} from './FaceDetectionLivenessScreen';

const START_TEXT = 'เริ่มต้น';

const dev = withDevServer();
withRunningFakeClock();
finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
/**
 * The cast only bridges the stack's loose param type and the screen's strict one; the props
 * themselves are handed on untouched.
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <FaceDetectionLivenessScreen
    {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'faceliveness'>)}
  />
);

const TOKEN = '/face/oauth/access_token';
const UPLOAD = '/face/medias/upload';
const INIT = '/face/face-validation/init';
const COMPARE = '/face/face-validation/comparison';
const FIXTURE = readFileSync(
  join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', 'id-card-front.jpg'),
);
/**
 * Stored under the ID-card key before each test, with the fixture's bytes written at this path, so
 * that there is a card to upload on focus.
 */
const CARD = 'memory:///document/card.jpg';
const DRAFT = {
  user_hash: 'uh_2b8e6d1f9a0c3e77',
  livecountry_code: 'JPN',
  state_code: 'JP-13',
  identity_type: 'c',
  citizen_id: '1103702045675',
  fname: 'มาลี',
  lname: 'ศรีสุข',
  gender: 'f',
  verify_status: 0,
};

/**
 * Computed from the window instead of written as pixels, so "inside" and "outside" hold for
 * whatever window size the tests run with.
 */
const CIRCLE = faceCircle(Dimensions.get('window'));
/** A face whose centre lies (dx, dy) from the circle's centre. */
function face(pose: Partial<DetectedFace> = {}, dx = 0, dy = 0): DetectedFace {
  // Bounds start at the top left corner, so half the size is taken off: with dx = 0, x is cx - 80
  // and the centre, x + 80, is cx again. The pose is spread last and can override any default,
  // even with undefined.
  const size = 160;
  return {
    bounds: { x: CIRCLE.cx + dx - size / 2, y: CIRCLE.cy + dy - size / 2, width: size, height: size },
    yaw: 0,
    roll: 0,
    smiling: 0.05,
    ...pose,
  };
}
const STRAIGHT = face();
/**
 * Negative yaw is a turn to the left under the default platform; the Android test below needs
 * other values.
 */
const LEFT = face({ yaw: -35 });
const RIGHT = face({ yaw: 35 });
const SMILE = face({ smiling: 0.95 });
/**
 * The centre lies 40 beyond the radius, clearly out of the circle while the pose itself would pass
 * the straight look.
 */
const OUTSIDE = face({}, CIRCLE.r + 40, 0);

const draft = () => JSON.parse(localStorage.getItem(`secure:${SecureKeys.registerList}`) ?? 'null');
/**
 * The ID card goes to the same endpoint, so the file name of the first part tells the two apart. A
 * request whose upload is dropped is counted too.
 */
const faceUploads = () =>
  requestsTo(dev.server, UPLOAD).filter(
    (r) => (r.body as { multipart?: { fileName: string }[] }).multipart?.[0]?.fileName === 'face_picture.jpg',
  );
/** The circle's colour as drawn (the drawing takes colours as numbers). */
const circleColour = () => (screen.getByTestId('face-circle').props.stroke as { payload: unknown }).payload;
/**
 * Turns a colour from the theme into the number form that the drawn stroke carries, so the two can
 * be compared.
 */
const drawn = (colour: string) => processColor(colour);
const shownPrompt = () => screen.getByTestId('face-prompt').props.children as unknown;

const container = createNavigationContainerRef<AnyParams>();

async function renderCheck() {
  render(
    <RouteStack
      host={Host}
      hostName="faceliveness"
      hostParams={{ page: 'idcard' }}
      withEntry
      targets={['verifysuccess']}
      containerRef={container}
    />,
  );
  // The button is missing when the camera is refused, so finding it also tells that permission has
  // been granted.
  await screen.findByRole('button', { name: START_TEXT });
}

async function emit(...faces: DetectedFace[]) {
  // Called without faces it reports an empty frame. The async act lets the updates that follow
  // settle before the test looks at the screen.
  await act(async () => faceCameraTesting.emit(faces));
}

/** Waits for the focus work (token, ID-card upload, init), then starts and lets the countdown end. */
async function startCheck() {
  // Registering the card first also settles the ids: the card takes media_1, and the face photos
  // follow from media_2.
  await waitFor(() => expect(requestsTo(dev.server, INIT)).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: START_TEXT }));
  await letSecondsPass(2);
}

const showsPicture = (step: string) => screen.queryByTestId(`step-picture-${step}`) !== null;

/** Shows a face that passes a step, waits for its upload and for the next step's countdown to end. */
async function passStep(shown: DetectedFace, next: 'left' | 'right' | 'smile') {
  // Read before the face is shown; read afterwards it might already include the new upload, and
  // the wait would look for one too many.
  const uploads = faceUploads().length;
  await emit(shown);
  // The upload, a second's wait, then the next step's picture stands in the circle while its
  // countdown runs.
  await runClockUntil(
    () => faceUploads().length === uploads + 1 && showsPicture(next),
    `the ${next} countdown`,
  );
  // Faces are not tested while a countdown runs, so returning any sooner would let the caller's
  // next face go unnoticed.
  await runClockUntil(() => !showsPicture(next), `the end of the ${next} countdown`);
}

async function runToComparison() {
  await startCheck();
  await passStep(STRAIGHT, 'left');
  await passStep(LEFT, 'smile');
  // The smile uploads nothing and has no next step, so passStep would wait in vain for both.
  await emit(SMILE);
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(`secure:${SecureKeys.registerList}`, JSON.stringify(DRAFT));
  memoryFiles.write(CARD, new Uint8Array(FIXTURE));
  localStorage.setItem(`secure:${SecureKeys.idCardPicture}`, CARD);
  faceCameraTesting.setScript([]);
  cameraTesting.reset();
  // Has to come before the spy on Math.random below, which it would otherwise undo.
  jest.restoreAllMocks();
  // Looking straight leads to the left turn unless a test draws otherwise.
  jest.spyOn(Math, 'random').mockReturnValue(0.2);
});
afterEach(() => {
  faceCameraTesting.reset();
  // The platform override is not part of the set-up above, so without this the Android rules would
  // carry over into later tests.
  setOsForTesting(null);
});

describe('on focus', () => {
  it('fetches a token, uploads the ID-card photo as "id_card_picture.jpg", then inits with its media id', async () => {
    await renderCheck();
    await waitFor(() => expect(requestsTo(dev.server, INIT)).toHaveLength(1));
    // The exact list checks the order and also that nothing else is sent: the upload needs the
    // token, and init needs the media id from the upload.
    expect(dev.server.requests.map((r) => r.path)).toEqual([TOKEN, UPLOAD, INIT]);
    expect(requestsTo(dev.server, UPLOAD)[0].body).toMatchObject({
      multipart: [{ name: 'file', fileName: 'id_card_picture.jpg', contentType: 'image/jpeg' }],
    });
    expect(requestsTo(dev.server, INIT)[0].body).toEqual({ media_id: 'media_1' });
  });

  it('shows only "No access to camera" when the camera is refused, and still registers the ID card', async () => {
    cameraTesting.setPermission({ status: 'denied', canAskAgain: false });
    // Renders directly because renderCheck would wait for a start button that does not appear
    // here.
    render(<RouteStack host={Host} hostName="faceliveness" hostParams={{ page: 'idcard' }} />);
    expect(await screen.findByText(NO_CAMERA)).toBeTruthy();
    expect(screen.queryByRole('button', { name: START_TEXT })).toBeNull();
    await waitFor(() => expect(requestsTo(dev.server, INIT)).toHaveLength(1));
  });
});

describe('face events', () => {
  it('change nothing before "เริ่มต้น" or during the countdown', async () => {
    const success = jest.spyOn(haptics, 'success');
    await renderCheck();
    await waitFor(() => expect(requestsTo(dev.server, INIT)).toHaveLength(1));
    // Once the check runs, these two would turn the circle red and then green, and the straight
    // face would also be photographed, so they reveal any event acted on too soon.
    await emit(OUTSIDE);
    await emit(STRAIGHT);
    expect(circleColour()).toBe(drawn(Colors.faceCircleIdle));
    expect(shownPrompt()).toBe(BEFORE_START);
    fireEvent.press(screen.getByRole('button', { name: START_TEXT }));
    // No time passes after the press, so these faces fall within the countdown; the prompt has
    // already changed to that of the first step.
    await emit(OUTSIDE);
    await emit(STRAIGHT);
    expect(circleColour()).toBe(drawn(Colors.faceCircleIdle));
    expect(shownPrompt()).toBe('กรุณามองตรงไปที่กล้อง');
    expect(success).not.toHaveBeenCalled();
    expect(faceUploads()).toHaveLength(0);
  });

  it('count only the first face, also when a later one lies in the circle', async () => {
    await renderCheck();
    await startCheck();
    await emit(OUTSIDE, STRAIGHT);
    expect(circleColour()).toBe(drawn(Colors.faceCircleOff));
    expect(shownPrompt()).toBe(FIT_FACE);
    // Inside the circle but turned by 30, so the circle goes green while the straight look is not
    // passed and no photo is taken.
    await emit(face({ yaw: 30 }), OUTSIDE);
    expect(circleColour()).toBe(drawn(Colors.faceCircleOn));
    expect(shownPrompt()).toBe('กรุณามองตรงไปที่กล้อง');
    // An empty frame is not the same as a face outside: the circle goes back to its idle colour
    // instead of red, though the prompt is the same.
    await emit();
    expect(circleColour()).toBe(drawn(Colors.faceCircleIdle));
    expect(shownPrompt()).toBe(FIT_FACE);
    expect(faceUploads()).toHaveLength(0);
  });

  it('take a face whose centre lies exactly r from the middle of the window as inside', async () => {
    await renderCheck();
    await startCheck();
    // The distance from the middle is exactly r, so the upload that follows shows that the edge
    // belongs to the circle.
    await emit(face({}, CIRCLE.r, 0));
    await waitFor(() => expect(faceUploads()).toHaveLength(1));
    await emit(face({}, CIRCLE.r + 0.5, 0));
    expect(circleColour()).not.toBe(drawn(Colors.faceCircleIdle));
  });

  it('give a success haptic at each change to green or red, none on purple', async () => {
    const success = jest.spyOn(haptics, 'success');
    await renderCheck();
    await startCheck();
    await emit(OUTSIDE);
    // The same state again is no change, so the count stays at one.
    await emit(OUTSIDE);
    expect(success).toHaveBeenCalledTimes(1);
    await emit();
    expect(success).toHaveBeenCalledTimes(1);
    // Yaw 30 gives the change to green without passing the step, which keeps the photo and what
    // follows it out of the haptic count.
    await emit(face({ yaw: 30 }));
    expect(success).toHaveBeenCalledTimes(2);
  });
});

describe('a full run', () => {
  it('uploads two face photos, compares them in the order taken, marks the draft and opens the result', async () => {
    await renderCheck();
    await runToComparison();
    expect(await screen.findByTestId('target-route')).toHaveTextContent('verifysuccess');
    expect(JSON.parse(screen.getByTestId('target-params').props.children as string)).toEqual({
      page: 'idcard',
      verifyStatus: 1,
    });
    expect(dev.server.requests.map((r) => r.path)).toEqual([TOKEN, UPLOAD, INIT, UPLOAD, UPLOAD, COMPARE]);
    expect(faceUploads()).toHaveLength(2);
    // The smile step takes no photo; the ID card's media id is never compared.
    expect(requestsTo(dev.server, COMPARE)[0].body).toEqual({ media_ids: ['media_2', 'media_3'] });
    const authorization = requestsTo(dev.server, INIT)[0].headers.authorization;
    for (const request of [...faceUploads(), ...requestsTo(dev.server, COMPARE)]) {
      // Photos and comparison reuse the token fetched on focus; the path list above holds a single
      // token request.
      expect(request.headers.authorization).toBe(authorization);
    }
    expect(draft()).toEqual({ ...DRAFT, verify_status: 1 });
  });

  it('leaves at once when the user comes back from the result', async () => {
    await renderCheck();
    await runToComparison();
    await screen.findByTestId('target-route');
    // Going back uncovers the finished check, which must leave by itself: one step back by the
    // test ends at the entry, two routes down.
    await act(async () => container.goBack());
    expect(await screen.findByTestId('entry-route')).toBeTruthy();
    // No new visit: no second token, no second registration of the ID card.
    expect(requestsTo(dev.server, TOKEN)).toHaveLength(1);
  });

  it('on Android takes the turn to the left at 330, not at 340', async () => {
    setOsForTesting('android');
    await renderCheck();
    await startCheck();
    await passStep(STRAIGHT, 'left');
    // Neither 340 nor -35 counts as the left turn on Android, although -35 passes elsewhere, so
    // the number of uploads stays at the one from the straight look.
    await emit(face({ yaw: 340 }));
    await emit(face({ yaw: -35 }));
    expect(faceUploads()).toHaveLength(1);
    await passStep(face({ yaw: 330 }), 'smile');
    expect(faceUploads()).toHaveLength(2);
  });

  it('turns right when the draw says so, and waits for a smile above 0.8', async () => {
    // Replaces the 0.2 of the set-up; 0.7 draws the right turn.
    jest.spyOn(Math, 'random').mockReturnValue(0.7);
    await renderCheck();
    await startCheck();
    await passStep(STRAIGHT, 'right');
    await emit(LEFT);
    expect(faceUploads()).toHaveLength(1);
    await passStep(RIGHT, 'smile');
    // The limit itself is not enough, and a face without a smile value does not count as smiling;
    // 0.95 then passes.
    await emit(face({ smiling: 0.8 }));
    await emit(face({ smiling: undefined }));
    expect(requestsTo(dev.server, COMPARE)).toHaveLength(0);
    await emit(SMILE);
    await screen.findByTestId('target-route');
  });

  it('after a photo whose upload gives nothing keeps no id and tests the next step without a countdown', async () => {
    await renderCheck();
    await startCheck();
    // Set after startCheck, because set earlier it would hit the ID card's upload, which uses the
    // same path.
    dev.server.faults.set(UPLOAD, { kind: 'drop', times: 1 });
    await emit(STRAIGHT);
    await waitFor(() => expect(faceUploads()).toHaveLength(1));
    // The message about the finished photo going away is the sign that the step has moved on.
    await waitFor(() => expect(screen.queryByText(PHOTO_DONE)).toBeNull());
    // The step has moved on; with no countdown the next face is tested at once.
    await passStep(LEFT, 'smile');
    await emit(SMILE);
    await screen.findByTestId('target-route');
    // The dropped upload used up no id, so the left turn's photo gets media_2 and is compared
    // alone.
    expect(requestsTo(dev.server, COMPARE)[0].body).toEqual({ media_ids: ['media_2'] });
  });
});

describe('a comparison that does not verify', () => {
  // A reply that says no, a refusal and a missing reply must all end in the same message, so the
  // user is not marked as verified unless a match was reported.
  it.each([
    ['a 2xx that reports a mismatch', () => void (faceSection(dev.server.state).matched = false)],
    [
      'a 400',
      () => dev.server.faults.set(COMPARE, { kind: 'status', status: 400, body: { error: 'no_reference' } }),
    ],
    ['no answer', () => dev.server.faults.set(COMPARE, { kind: 'drop' })],
  ])('(%s) says "ใบหน้าไม่ถูกต้อง", leaves the draft, and its "ตกลง" goes back', async (_name, arrange) => {
    arrange();
    await renderCheck();
    await runToComparison();
    expect(await screen.findByText(WRONG_FACE)).toBeTruthy();
    expect(screen.queryByTestId('target-route')).toBeNull();
    // verify_status is still 0, and the rest of the draft is as it was stored.
    expect(draft()).toEqual(DRAFT);
    fireEvent.press(screen.getByRole('button', { name: 'ตกลง' }));
    expect(await screen.findByTestId('entry-route')).toBeTruthy();
  });

  it('without a sign-up draft to mark says "ใบหน้าไม่ถูกต้อง" too', async () => {
    // The text null parses to no draft. The comparison itself succeeds in this run; it is marking
    // the draft that cannot be done.
    localStorage.setItem(`secure:${SecureKeys.registerList}`, 'null');
    await renderCheck();
    await runToComparison();
    expect(await screen.findByText(WRONG_FACE)).toBeTruthy();
    // No new draft is made up just to hold the mark.
    expect(localStorage.getItem(`secure:${SecureKeys.registerList}`)).toBe('null');
  });

  it('without ID_card_picture: no ID-card upload and no init, the faces still go out, the service refuses', async () => {
    localStorage.removeItem(`secure:${SecureKeys.idCardPicture}`);
    await renderCheck();
    // startCheck cannot be used, since it waits for an init request that is not sent here. The
    // token request is waited for instead, and the countdown is let run by hand.
    await waitFor(() => expect(requestsTo(dev.server, TOKEN)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: START_TEXT }));
    await letSecondsPass(2);
    await passStep(STRAIGHT, 'left');
    await passStep(LEFT, 'smile');
    await emit(SMILE);
    expect(await screen.findByText(WRONG_FACE)).toBeTruthy();
    // The missing card stops neither the token nor the two face uploads, so the refusal comes from
    // the comparison.
    expect(dev.server.requests.map((r) => r.path)).toEqual([TOKEN, UPLOAD, UPLOAD, COMPARE]);
  });
});

it('acts no more once the screen has gone: a late comparison marks nothing and opens nothing', async () => {
  // The delay leaves a gap in which the user can go back after the request has gone out but before
  // its reply is in.
  dev.server.faults.set(COMPARE, { kind: 'slow', ms: 300 });
  await renderCheck();
  await runToComparison();
  // Leaving before the request has arrived would test an unsent comparison rather than a late
  // reply.
  await waitFor(() => expect(requestsTo(dev.server, COMPARE)).toHaveLength(1));
  await act(async () => container.goBack());
  await screen.findByTestId('entry-route');
  // Long enough for the slow reply to arrive and be dropped.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  // By now the 300 ms reply is well past, as 800 ms have gone by, so a mark or a navigation caused
  // by it would be visible here.
  expect(draft()).toEqual(DRAFT);
  expect(screen.queryByTestId('target-route')).toBeNull();
  expect(screen.getByTestId('entry-route')).toBeTruthy();
});
