import { hardnessStep, nearestFive } from './hardness';

describe('manual hardness steps', () => {
  it.each([
    // asked, set (within 15 to 100)
    [47, 45], // a reported 42 with plus
    [37, 35], // a reported 42 with minus
    [10, 15], // minus at 15
    [105, 100], // plus at 100
    [5, 15], // plus from a reported 0
    [-5, 15], // minus from a reported 0
    [7, 15], // the slider released at 7
    [12.5, 15],
    [62.5, 65],
    [57.4, 55],
    [100, 100],
  ])('asked %d, it is set to %d', (asked, set) => {
    expect(hardnessStep(asked)).toBe(set);
  });

  it.each([
    [7, 5],
    [2.5, 5],
    [2.4, 0],
    [-2.5, -5],
    [-1, 0],
    [98, 100],
  ])('the nearest multiple of 5 to %d is %d', (dragged, shown) => {
    expect(nearestFive(dragged)).toBe(shown);
  });
});
