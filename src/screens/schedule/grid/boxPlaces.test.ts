// The boxes' keys: one per place in the block, whatever booking stands there.
import { placeKeys } from './boxPlaces';

describe('the places of the boxes', () => {
  it('key a box by its row and start, the same for any booking there, and apart when shared', () => {
    expect(
      placeKeys([
        { row: 0, time: '8:00 - 9:30' },
        { row: 0, time: '9:30 - 10:00' },
        { row: 1, time: '8:00 - 9:00' },
        { row: 0, time: '8:00 - 8:30' },
      ]),
    ).toEqual(['0@8:00', '0@9:30', '1@8:00', '0@8:00#1']);
  });
});
