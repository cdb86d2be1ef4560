/*
 * Checks how zoneShapes turns one alert record into map circles and a pin. A record with a valid
 * centre is built first, a case overrides some of its fields, and the circles are reduced to
 * radius, fill and layer for comparison. Records with an unusable latitude or longitude must give
 * null instead of shapes.
 */
import { zoneShapes } from './alertZones';
import type { AlertMapRecord } from './types';

/**
 * The base record has no radii, so it yields an empty circle list until a case adds one. The loose
 * field type and the cast let cases pass values the record type forbids, such as a numeric colour
 * class.
 */
const zone = (fields: Partial<AlertMapRecord> & Record<string, unknown>): AlertMapRecord =>
  ({
    lat: 35.69,
    lng: 139.7,
    alert_place_name: 'ชินจูกุ',
    alert_place_name_desc: 'แผ่นดินไหว',
    ...fields,
  }) as AlertMapRecord;

/**
 * A null result becomes undefined here, so a zone that was refused cannot pass for one that merely
 * has no circles.
 */
const circlesOf = (z: AlertMapRecord) => zoneShapes(z)?.circles.map((c) => [c.radius, c.fillColor, c.zIndex]);

describe('the circles of a zone', () => {
  it.each<[string, Record<string, unknown>, (number | string | undefined)[][]]>([
    [
      'radii 5, 10, 0 with classes "1", "2", "3": red 5 km over orange 10 km, no third',
      {
        radius1: 5,
        radius2: 10,
        radius3: 0,
        alert_radius_id1: '1',
        alert_radius_id2: '2',
        alert_radius_id3: '3',
      },
      [
        [5000, '#ff0a2519', 3],
        [10000, '#ffb02d25', 2],
      ],
    ],
    ['a radius as the text "2": 2 km', { radius1: '2', alert_radius_id1: '3' }, [[2000, '#ffff0025', 3]]],
    ['class "4": the default fill', { radius2: 1, alert_radius_id2: '4' }, [[1000, undefined, 2]]],
    [
      'class given as the number 1: the default fill',
      { radius3: 1.5, alert_radius_id3: 1 },
      [[1500, undefined, 1]],
    ],
    ['missing, null, empty or non-numeric radii: none', { radius1: null, radius2: '', radius3: 'far' }, []],
    ['a negative radius: none', { radius1: -3, alert_radius_id1: '1' }, []],
  ])('%s', (_name, fields, expected) => {
    expect(circlesOf(zone(fields))).toEqual(expected);
  });

  it('every circle lies around the centre, and the pin stands there with both texts', () => {
    const shapes = zoneShapes(zone({ radius1: 5 }));
    expect(shapes?.circles[0].center).toEqual({ latitude: 35.69, longitude: 139.7 });
    expect(shapes?.marker).toMatchObject({
      coordinate: { latitude: 35.69, longitude: 139.7 },
      title: 'ชินจูกุ',
      description: 'แผ่นดินไหว',
    });
  });

  it('draws only texts in the pin', () => {
    const shapes = zoneShapes(zone({ alert_place_name: { x: 1 }, alert_place_name_desc: 7 } as never));
    expect([shapes?.marker.title, shapes?.marker.description]).toEqual(['', '7']);
  });
});

describe('a zone without finite coordinates', () => {
  it.each([
    ['no lat', { lat: undefined }],
    ['lng as text', { lng: '139.7' }],
    ['lat null', { lat: null }],
    ['lat NaN', { lat: NaN }],
    ['lng infinite', { lng: Infinity }],
  ])('%s draws nothing', (_name, fields) => {
    // The radius is valid, so null can only come from the coordinates; "139.7" is refused as text
    // although radii accept numeric text.
    expect(zoneShapes(zone({ radius1: 5, ...fields } as never))).toBeNull();
  });
});
