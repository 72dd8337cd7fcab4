/*
 * Checks the circle helpers from raw field values to what the map receives: radius and zoom,
 * overlay options, and the choice of centre and radius from an alarm's many fields.
 */
import { describe, expect, it } from 'vitest'
import { alarmCircle, circleOptions, circleRadius, zoomForRadius } from './alarm-circle'

describe('the permitted-area circle', () => {
  // The zoom follows the radius after the default is applied, so unusable values become 100 and
  // give 15. The bounds are exclusive: 500 stays at 15 and 501 gives 14, 1000 stays at 14 and 1001
  // gives 13.
  it.each<[unknown, number, number]>([
    [0, 100, 15],
    ['', 100, 15],
    ['abc', 100, 15],
    [undefined, 100, 15],
    [500, 500, 15],
    [501, 501, 14],
    [1000, 1000, 14],
    [1001, 1001, 13],
    ['2000', 2000, 13],
  ])('a radius of %j draws %d m at zoom %d', (value, radius, zoom) => {
    expect([circleRadius(value), zoomForRadius(value)]).toEqual([radius, zoom])
  })

  it('draws with the area style', () => {
    expect(circleOptions('120.1', '30.2', 0)).toEqual({
      center: [120.1, 30.2],
      radius: 100,
      strokeColor: '#3cefff',
      strokeOpacity: 1,
      strokeWeight: 3,
      fillColor: '#ee2200',
      fillOpacity: 0.25,
    })
  })

  // With all three out fields present they are taken as they are, even a radius of 0. Otherwise
  // zeros are passed over: `outLongitude` 0 gives way to `ruleLongitude` 121. The alarm's own
  // position serves only with a distance; without one the result is null, not a circle of 100 m.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['all three out fields', { alarmTypeId: 2, outLongitude: 120, outLatitude: 30, outDistance: 0 }, { lng: 120, lat: 30, radius: 0 }],
    ['an out-of-area type in either field', { alarmType: 1, alarmTypeId: 2, outLongitude: 120, outLatitude: 30, outDistance: 50 }, { lng: 120, lat: 30, radius: 50 }],
    ['the radius from distance', { alarmType: 2, outLongitude: 120, outLatitude: 30, distance: 300 }, { lng: 120, lat: 30, radius: 300 }],
    ['fall-back fields past zeros', { alarmType: 2, outLongitude: 0, ruleLongitude: 121, centerLatitude: 31, boundaryDistance: 80 }, { lng: 121, lat: 31, radius: 80 }],
    ['the alarm position with its distance', { alarmType: 2, alarmLon: 119, alarmLat: 29, outDistance: '' , distance: 200 }, { lng: 119, lat: 29, radius: 200 }],
    ['nothing to tell', { alarmType: 2, alarmLon: 119, alarmLat: 29 }, null],
    ['an idle alarm', { alarmType: 1, alarmTypeId: 1, outLongitude: 120, outLatitude: 30, outDistance: 50 }, null],
  ])('%s', (_name, alarm, circle) => {
    expect(alarmCircle(alarm)).toEqual(circle)
  })
})
