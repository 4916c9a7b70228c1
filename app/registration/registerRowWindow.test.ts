import { firstDrawnRow, REGISTER_ROW_STEP, rowSlots, rowWindow, type RowPlace } from './registerRowWindow';

const byIndex = (places: RowPlace[]) => [...places].sort((a, b) => a.index - b.index);

describe('rowWindow', () => {
  it.each([
    // count, first, slots, drawn indices
    [0, 0, 5, []],
    [3, 0, 5, [0, 1, 2]],
    [10, 0, 5, [0, 1, 2, 3, 4]],
    [10, 3, 5, [3, 4, 5, 6, 7]],
    // Scrolled to the end: still a full window, so the row leaving one edge hands its slot to the one coming in.
    [10, 8, 5, [5, 6, 7, 8, 9]],
  ])('draws %i rows from %i in %i slots', (count, first, slots, indices) => {
    const places = rowWindow(count, first, slots);
    expect(byIndex(places).map((p) => p.index)).toEqual(indices);
    expect(places.map((p) => p.slot)).toEqual([...places.map((p) => p.slot)].sort((a, b) => a - b));
    expect(new Set(places.map((p) => p.slot)).size).toBe(places.length);
    for (const p of places) expect(p.fromBottom).toBe(count - 1 - p.index);
  });

  it('a row on top leaves every other drawn row in its slot and place, and takes the slot of the row that leaves', () => {
    const slots = 6;
    const before = rowWindow(40, 0, slots);
    const after = rowWindow(41, 0, slots);
    // Rows are known by their distance from the oldest row, which a new row on top does not change.
    const key = (p: RowPlace) => `${p.slot}:${p.fromBottom}`;
    const kept = after.filter((p) => before.some((q) => key(q) === key(p)));
    expect(kept).toHaveLength(slots - 1);
    const added = after.find((p) => p.fromBottom === 40)!;
    const left = before.find((q) => !after.some((p) => p.fromBottom === q.fromBottom))!;
    expect(added.slot).toBe(left.slot);
    // The page's order of the slots is the same before and after.
    expect(after.map((p) => p.slot)).toEqual(before.map((p) => p.slot));
  });

  it('scrolling by a row moves one row from one edge to the other', () => {
    const before = rowWindow(40, 10, 6);
    const after = rowWindow(40, 11, 6);
    const moved = after.filter((p) => !before.some((q) => q.slot === p.slot && q.index === p.index));
    expect(moved).toEqual([{ index: 16, slot: (40 - 1 - 16) % 6, fromBottom: 23 }]);
  });
});

describe('the drawn range', () => {
  it.each([
    // scroll offset, rows' top, extra rows, first drawn
    [0, 200, 5, 0],
    [200, 200, 5, 0],
    [200 + 10 * REGISTER_ROW_STEP, 200, 5, 5],
    [200 + 10 * REGISTER_ROW_STEP + REGISTER_ROW_STEP / 2, 200, 0, 10],
  ])('at %i with rows %i down and %i extra starts at row %i', (offset, rowsTop, extra, first) => {
    expect(firstDrawnRow(offset, rowsTop, extra)).toBe(first);
  });

  it('covers the view and the extra rows on both sides', () => {
    const slots = rowSlots(860, 5);
    expect((slots - 10) * REGISTER_ROW_STEP).toBeGreaterThanOrEqual(860 + REGISTER_ROW_STEP);
  });
});
