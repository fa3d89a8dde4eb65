import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore/lite';

import { DocTimestamp } from '../DocumentDatabase';
import { fromFirestoreData, toFirestoreValue } from './FirestoreDatabase';

// The value conversion on its own (the adapter as a whole runs against the emulator).
describe('Firestore value conversion', () => {
  it('turns SDK timestamps into DocTimestamps at any depth, other values as they are', () => {
    const data = fromFirestoreData({
      at: new Timestamp(1700000000, 123456000),
      list: [new Timestamp(1, 0), { deep: [new Timestamp(2, 1000)] }, 3, 0.5, 'x', false, null],
      map: { inner: { at: new Timestamp(3, 0) }, n: 7 },
    });
    expect(data).toStrictEqual({
      at: new DocTimestamp(1700000000, 123456000),
      list: [
        new DocTimestamp(1, 0),
        { deep: [new DocTimestamp(2, 1000)] },
        3,
        0.5,
        'x',
        false,
        null,
      ],
      map: { inner: { at: new DocTimestamp(3, 0) }, n: 7 },
    });
  });

  it('writes DocTimestamps as SDK timestamps at any depth', () => {
    const value = toFirestoreValue({
      at: new DocTimestamp(5, 6000),
      list: [{ at: new DocTimestamp(7, 0) }, 1],
    }) as { at: Timestamp; list: [{ at: Timestamp }, number] };
    expect(value.at).toBeInstanceOf(Timestamp);
    expect([value.at.seconds, value.at.nanoseconds]).toEqual([5, 6000]);
    expect(value.list[0].at).toBeInstanceOf(Timestamp);
    expect(value.list[1]).toBe(1);
  });

  it.each([
    ['a geo point', new GeoPoint(45, 9)],
    ['bytes', Bytes.fromBase64String('AA==')],
  ])('fails on %s, naming the field', (_label, odd) => {
    expect(() => fromFirestoreData({ ok: 1, place: { where: [odd] } })).toThrow('"place.where"');
  });
});
