// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BranchModel } from '../../data/models/branch/branch_model';
import { branchLine, isSelectedBranch } from './branches';

/**
 * Goes through fromJson rather than create, so the cases also cover how raw fields are read.
 */
const at = (json: Record<string, unknown>) => BranchModel.fromJson(json);

describe('a branch line', () => {
  // The second case ends in two spaces: one belongs to the separator and one stands for the
  // missing description. The last shows that a numeric description is written out as text.
  it.each([
    [{ name: 'شعبه ساری', description: 'میدان ساعت' }, 'شعبه ساری: میدان ساعت'],
    [{ name: 'شعبه ساری' }, 'شعبه ساری:  '],
    [{ description: 'میدان ساعت' }, ': میدان ساعت'],
    [{ name: 'شعبه', description: 12 }, 'شعبه: 12'],
  ])('%j reads %j', (json, line) => {
    expect(branchLine(at(json))).toBe(line);
  });
});

describe('the chosen branch', () => {
  // The first two share a place under different ids, which proves that the choice compares
  // coordinates and not ids. The fourth has no longitude, so it has no place at all.
  const babol = at({ id: 1, latitude: 36.5, longitude: 52.6 });
  const sameSpot = at({ id: 2, latitude: 36.5, longitude: 52.6 });
  const elsewhere = at({ id: 3, latitude: 35.7, longitude: 51.4 });
  const nowhere = at({ id: 4, latitude: 36.5 });

  it('reddens every branch at the chosen place, and none while nothing is chosen', () => {
    const chosen = BranchModel.point(sameSpot);
    expect([babol, sameSpot, elsewhere, nowhere].map((b) => isSelectedBranch(b, chosen))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Without the null check a branch that has no place would equal an empty choice and turn red.
    expect([babol, nowhere].map((b) => isSelectedBranch(b, null))).toEqual([false, false]);
  });

  it('has a place only with both numbers, so tapping one without clears the choice', () => {
    expect(BranchModel.point(babol)).toEqual([36.5, 52.6]);
    expect(BranchModel.point(nowhere)).toBeNull();
  });
});

describe('a list of branches', () => {
  it('reads each element, and none from nothing', () => {
    expect(BranchModel.fromList(null)).toEqual([]);
    const [one] = BranchModel.fromList([{ id: 1, name: 'الف', latitude: 36, longitude: 52.25, style: { c: 1 } }]);
    expect(BranchModel.toJson(one)).toMatchObject({ id: 1, name: 'الف', latitude: 36, longitude: 52.25, style: { c: 1 } });
    // A whole degree is still a place.
    expect(BranchModel.point(one)).toEqual([36, 52.25]);
  });

  it('names the element it cannot read', () => {
    // The empty object at index 0 reads without error; the text latitude at index 1 throws, and
    // the message must carry that index.
    expect(() => BranchModel.fromList([{}, { latitude: 'north' }])).toThrow(/\[1\]/);
    // A lone object is refused, not wrapped into a list of one.
    expect(() => BranchModel.fromList({ id: 1 })).toThrow(/a list of BranchModel/);
  });
});
