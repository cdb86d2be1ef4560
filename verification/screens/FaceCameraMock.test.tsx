/*
 * Runs the person check on a route stack against the dev server and judges it by the annotation
 * requests received, the test ids on screen and the draft in localStorage. A test renders the
 * check, presses the start button and moves the fake clock until a photo, the failure card or the
 * result shows up. The objects the server reports decide whether a photo passes, so tests set them
 * before the press that takes the photo. Storage, camera and spies are reset before each test,
 * which lets every test begin with an unmarked draft.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { visionSection } from '../../devserver/routes/vision';
import { DEV_VISION_KEY } from '../../shell/config';
import type { MainStackParamList } from '../../shell/navigation/types';
import { cameraTesting } from '../../shell/platform/camera.web';
import { databaseFacility } from '../../shell/platform/database';
import { faceCameraTesting } from '../../shell/platform/faceCamera.web';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { runClockUntil, tick, withRunningFakeClock } from '../../testing/clock';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { RouteStack } from '../../testing/RouteStack';
import { BEFORE_START, FaceCameraMock, NO_CAMERA, NO_PERSON } from './FaceCameraMock';

const dev = withDevServer();
const logs = captureLogs();
withRunningFakeClock();
finishTimingAnimationsAtOnce();

type AnyParams = Record<string, object | undefined>;
/**
 * The route stack hands over loosely typed params, so the cast goes through unknown to satisfy the
 * screen's own prop type; at run time the props pass through unchanged.
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <FaceCameraMock {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'facedetectcamera'>)} />
);

const ANNOTATE = '/vision/v1/images:annotate';
const START = 'เริ่มต้น';
const FACE_PHOTO = readFileSync(join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', 'face.jpg'));
/**
 * A full record rather than just verify_status, so that comparing with the spread of DRAFT also
 * shows that marking it leaves the other fields alone.
 */
const DRAFT = {
  user_hash: 'uh_2b8e6d1f9a0c3e77',
  identity_type: 'p',
  citizen_id: 'AA1234567',
  fname: 'มาลี',
  lname: 'ศรีสุข',
  gender: 'f',
  verify_status: 0,
};

const draft = () => JSON.parse(localStorage.getItem(`secure:${SecureKeys.registerList}`) ?? 'null');
/**
 * Counts annotation requests that reached the server, not camera shots: a photo that fails before
 * it is sent adds nothing here.
 */
const photos = () => requestsTo(dev.server, ANNOTATE).length;
/**
 * Replaces the whole list of reported objects; called without names it leaves the list empty, so
 * the next photo shows no person.
 */
const setObjects = (...names: string[]) => void (visionSection(dev.server.state).objects = names);
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const cardShown = () => screen.queryByText(NO_PERSON) !== null;
/**
 * Undefined while a photo is being taken or analysed, because the screen draws no instruction
 * while busy.
 */
const prompt = () => screen.queryByTestId('person-prompt')?.props.children as unknown;
const container = createNavigationContainerRef<AnyParams>();

async function renderCheck() {
  render(
    <RouteStack
      host={Host}
      hostName="facedetectcamera"
      hostParams={{ page: 'passport' }}
      withEntry
      targets={['verifysuccess']}
      containerRef={container}
    />,
  );
  // The screen draws no button until the camera permission is answered, and that answer arrives
  // asynchronously.
  await runClockUntil(() => screen.queryByRole('button', { name: START }) !== null, 'the start button');
}

function pressStart() {
  fireEvent.press(screen.getByRole('button', { name: START }));
}

/** Waits for the photo that makes `count` photos and for its answer to be taken in. */
async function untilPhoto(count: number) {
  // The request is counted before its reply is handled, so the count alone would come too early.
  // The spinner goes when the reply clears the busy state; at a retry's step 0 no spinner is
  // drawn, so this wait would not cover that photo's reply.
  await runClockUntil(() => photos() >= count && !shows('step-spinner'), `photo ${count}`);
}

const finished = () => shows('target-route');
/** The failure card's modal, the one shown. */
function card() {
  // Matches on the visible prop because a modal can be in the tree without being open.
  const shown = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true);
  if (!shown) throw new Error('No card shown');
  return shown;
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(`secure:${SecureKeys.registerList}`, JSON.stringify(DRAFT));
  faceCameraTesting.setScript([]);
  cameraTesting.reset();
  // Takes back spies such as a fixed Math.random or a failing readBase64, which would otherwise
  // steer the next test.
  jest.restoreAllMocks();
});
afterEach(() => faceCameraTesting.reset());

describe('a first run', () => {
  it('takes four photos 3 s apart, each asking for the objects on it, then marks the draft and opens the result', async () => {
    await renderCheck();
    expect(prompt()).toBe(BEFORE_START);
    pressStart();
    await untilPhoto(1);
    expect(prompt()).toBe('กรุณาหันไปทางซ้าย');
    expect(shows('step-picture-2')).toBe(true);
    // The first photo came straight from the press. The later ones wait 2000 + 1000 ms after the
    // step changes, so 2800 ms on there must still be one photo fewer than `next`.
    for (const next of [2, 3, 4]) {
      // Nothing before the 3 s are up; the photo then.
      await tick(2800);
      expect(photos()).toBe(next - 1);
      await untilPhoto(next);
    }
    await runClockUntil(finished, 'the result');
    expect(photos()).toBe(4);
    expect(JSON.parse(screen.getByTestId('target-params').props.children as string)).toEqual({
      page: 'passport',
      verifyStatus: 1,
    });
    expect(draft()).toEqual({ ...DRAFT, verify_status: 1 });
    const [request] = requestsTo(dev.server, ANNOTATE);
    expect(request.rawQuery).toBe(`key=${DEV_VISION_KEY}`);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        requests: [
          { image: { content: FACE_PHOTO.toString('base64') }, features: [{ type: 'OBJECT_LOCALIZATION' }] },
        ],
      }),
    );
    // The key travels in the query alone; the annotation request must carry neither of these
    // credentials headers.
    for (const header of ['authorization', 'api_key']) expect(request.headers[header]).toBeUndefined();
    expect(logs.text()).not.toContain(DEV_VISION_KEY);
  });

  it('shows the step prompts in turn and, back from the result, finishes again with one photo', async () => {
    await renderCheck();
    pressStart();
    const prompts: unknown[] = [];
    for (const count of [1, 2, 3]) {
      await untilPhoto(count);
      prompts.push(prompt());
    }
    expect(prompts).toEqual(['กรุณาหันไปทางซ้าย', 'กรุณาหันไปทางขวา', 'กรุณายิ้ม']);
    await runClockUntil(finished, 'the result');
    await act(async () => container.goBack());
    await runClockUntil(() => screen.queryByRole('button', { name: START }) !== null, 'the start button');
    pressStart();
    await runClockUntil(finished, 'the result again');
    // Finishing stops the run but leaves the step at the last one, so the new press repeats just
    // that photo: 4 + 1 = 5.
    expect(photos()).toBe(5);
  });
});

describe('what counts as a person', () => {
  // Either "Person" or "person" is accepted, but case is not ignored altogether. Two persons in
  // one photo still move the check on by a single step.
  it.each([
    ['"Person"', ['Person'], true],
    ['"person"', ['person'], true],
    ['"PERSON"', ['PERSON'], false],
    ['two persons', ['Person', 'Person'], true],
    ['no objects', [], false],
  ])('%s', async (_name, objects, person) => {
    setObjects(...objects);
    await renderCheck();
    pressStart();
    await untilPhoto(1);
    if (person) {
      // One step on, not two: the turn to the left.
      expect(shows('step-picture-2')).toBe(true);
      expect(cardShown()).toBe(false);
    } else {
      expect(cardShown()).toBe(true);
    }
  });
});

describe('a retry', () => {
  // The columns are the turn, the expected number of photos and the value Math.random returns.
  // With 0.2 the run is straight, left, right, smile, so 4 photos; with 0.7 the left turn is left
  // out, so 3.
  it.each([
    ['the left turn', 4, 0.2],
    ['the right turn', 3, 0.7],
  ])('after "ตกลง" starts at a straight look, and a draw of %s takes %s photos', async (_n, count, draw) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    setObjects('Hat');
    await renderCheck();
    pressStart();
    await runClockUntil(cardShown, 'the failure card');
    fireEvent.press(within(card()).getByRole('button', { name: 'ตกลง' }));
    // The retry takes no photo by itself.
    await tick(4000);
    // 4000 ms is past the 3000 ms an automatic photo would need. The retry goes to step 0, for
    // which the step effect schedules nothing.
    expect(photos()).toBe(1);
    expect(prompt()).toBe(BEFORE_START);
    setObjects('Person');
    pressStart();
    await runClockUntil(finished, 'the result');
    // Takes off the one photo that failed before the retry.
    expect(photos() - 1).toBe(count);
  });

  it('the back key on the card does what "ตกลง" does', async () => {
    setObjects();
    await renderCheck();
    pressStart();
    await runClockUntil(cardShown, 'the failure card');
    // React Native calls onRequestClose for the hardware back key on Android, so calling the prop
    // stands for that key.
    await act(async () => card().props.onRequestClose());
    await runClockUntil(() => !cardShown(), 'the card to close');
    setObjects('person');
    pressStart();
    // Started over at the straight look: the draw decides the turn, in its own words.
    await runClockUntil(() => /^กรุณาหันศีรษะไปทาง/.test(String(prompt())), 'the prompt of the drawn turn');
    // One failed photo and one passed at the retry; the prompt of the turn shows before its own 3
    // s are up. Math.random is not fixed here, so the pattern above fits either direction.
    expect(photos()).toBe(2);
  });
});

describe('failures that leave the step open', () => {
  // The first two go wrong at the annotation request, the third before a request is sent. Each
  // happens once, so the second start can run through to the result.
  it.each([
    [
      'a refused annotation (500)',
      () => dev.server.faults.set(ANNOTATE, { kind: 'status', status: 500, times: 1 }),
    ],
    ['no answer', () => dev.server.faults.set(ANNOTATE, { kind: 'drop', times: 1 })],
    [
      'a photo that cannot be read',
      () => jest.spyOn(databaseFacility, 'readBase64').mockRejectedValueOnce(new Error('unreadable')),
    ],
  ])('%s opens the failure card, and the check can start over', async (_n, arrange) => {
    arrange();
    await renderCheck();
    pressStart();
    await runClockUntil(cardShown, 'the failure card');
    expect(shows('step-spinner')).toBe(false);
    fireEvent.press(within(card()).getByRole('button', { name: 'ตกลง' }));
    await runClockUntil(() => screen.queryByRole('button', { name: START }) !== null, 'the start button');
    pressStart();
    await runClockUntil(finished, 'the result');
    // The key is part of the request's query, so logging a failed request must not bring its
    // address along.
    expect(logs.text()).not.toContain(DEV_VISION_KEY);
  });
});

it('takes no photo once the screen has gone', async () => {
  await renderCheck();
  pressStart();
  await untilPhoto(1);
  await act(async () => container.goBack());
  await runClockUntil(() => shows('entry-route'), 'the entry');
  // When the user leaves, the second step is already waiting for its photo. 8000 ms goes well
  // beyond those 3000 ms, so a wait that outlived the screen would show up as a second request.
  await tick(8000);
  expect(photos()).toBe(1);
  expect(draft()).toEqual(DRAFT);
});

it('shows only " No access to camera " when the camera is refused', async () => {
  cameraTesting.setPermission({ status: 'denied', canAskAgain: false });
  render(<RouteStack host={Host} hostName="facedetectcamera" hostParams={{ page: 'passport' }} />);
  // The default normalizer trims the text on screen, and NO_CAMERA begins and ends with a space,
  // so the match needs one that leaves the text as it is.
  await waitFor(() => expect(screen.getByText(NO_CAMERA, { normalizer: (text) => text })).toBeTruthy());
  expect(screen.queryByRole('button', { name: START })).toBeNull();
});
