/*
 * Exercises the filter state shared by the screens of a product list, without rendering any of
 * them. The cases rest on identity: entries are handed out and kept as the same objects, so a
 * write to one shows in the cubit's state until clear puts new entries in place. The last cases
 * pass the filters from a parent list to a child and back through takeFor and giveBack.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterData,
  ProductResultParentCubit,
  ProductResultParentCubitChange,
  ProductResultParentCubitSubmit,
} from './product_result_parent_cubit';

describe('the shared filter state', () => {
  it('hands out the entry itself, so an edit reaches the next load without an emit', () => {
    const cubit = new ProductResultParentCubit();
    // Ids come in as text. '2' is the colour filter, which sits at index 1 of the list.
    const colours = cubit.getFilter('2');
    colours.value = [5, 6];
    expect(cubit.state.filterList[1].value).toEqual([5, 6]);
    // Counts filters with a value, not the values: two colours are still one filter set.
    expect(cubit.setCount).toBe(1);
  });

  // Even '2.0' must not match the colour filter, although it equals 2 as a number.
  it.each(['9', '', 'x', '2.0'])('for the id %j gives a new empty filter and keeps three entries', (id) => {
    const cubit = new ProductResultParentCubit();
    const filter = cubit.getFilter(id);
    expect(filter.id).toBeNull();
    // The filter handed out is detached, so a write to it does not reach the list unless it is
    // passed to onFilter.
    expect(cubit.state.filterList).not.toContain(filter);
    expect(cubit.state.filterList).toHaveLength(3);
  });

  it('takes the values of a known filter into its entry, in a new list of the same entries', () => {
    const cubit = new ProductResultParentCubit();
    const before = cubit.state.filterList;
    // A separate object with the id of the brand entry. onFilter matches by id and moves the value
    // across; this object itself never enters the list.
    const brands = new FilterData({ id: 3, title: 'برند' });
    brands.value = [1];
    cubit.onFilter(brands);
    expect(cubit.state).toBeInstanceOf(ProductResultParentCubitChange);
    expect(cubit.state.filterList).not.toBe(before);
    expect(cubit.state.filterList).toHaveLength(3);
    cubit.state.filterList.forEach((entry, i) => expect(entry).toBe(before[i]));
    // The entry takes the very same array, not a copy of it.
    expect(before[2].value).toBe(brands.value);
  });

  it('appends a filter it does not know', () => {
    const cubit = new ProductResultParentCubit();
    // The detached filter has a null id, which none of the three entries has, so it is pushed as
    // the fourth.
    cubit.onFilter(cubit.getFilter('9'));
    expect(cubit.state.filterList).toHaveLength(4);
  });

  it('clears to three empty filters, keeping the kind of state; old entries no longer reach the list', () => {
    const cubit = new ProductResultParentCubit();
    const old = cubit.getFilter('1');
    // Moves the state from Initial to Submit, so that the check after clear shows the kind being
    // kept and not just the starting one.
    cubit.onChanged(cubit.state.filterList);
    cubit.clear();
    expect(cubit.state).toBeInstanceOf(ProductResultParentCubitSubmit);
    // Written after clear to an entry from before it. The range must not turn up below, because
    // clear built three new entries.
    old.value = [1000, 5000];
    expect(cubit.state.filterList.map((f) => [f.id, f.title, f.isSet])).toEqual([
      [1, 'محدوده قیمت', false],
      [2, 'رنگ', false],
      [3, 'برند', false],
    ]);
  });

  it('emits every state as new, and counts an empty value as not set', () => {
    const cubit = new ProductResultParentCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.onChanged(cubit.state.filterList);
    // The same list a second time still has to reach the subscriber, since an entry may have been
    // edited in between without the list changing.
    cubit.onChanged(cubit.state.filterList);
    expect(seen).toHaveLength(2);
    cubit.getFilter('2').value = [];
    expect(cubit.setCount).toBe(0);
  });

  it('writes a filter in its key order, with data and brands only when present', () => {
    const price = new FilterData({ id: 1, title: 'محدوده قیمت', data: [] });
    price.value = [1, 2];
    // An empty data list counts as present and is written; only null leaves the key out.
    expect(Object.keys(price.toJson())).toEqual(['id', 'title', 'data', 'value']);
    expect(Object.keys(new FilterData().toJson())).toEqual(['id', 'title', 'value']);
  });

  it('a child category list starts empty and gives the parent its own entries back when it goes', () => {
    const cubit = new ProductResultParentCubit();
    // A new cubit belongs to category null, so the first list with a category already gets
    // something to hold.
    expect(cubit.takeFor(10)).not.toBeNull();
    const parentColours = cubit.getFilter('2');
    parentColours.value = [101];
    expect(cubit.takeFor(10)).toBeNull();

    // Holds category 10 together with its state, whose colour entry is the one in parentColours.
    const held = cubit.takeFor(11)!;
    expect(cubit.setCount).toBe(0);
    // Goes into the child's own entry, made by the clear inside takeFor, so the parent's 101 stays
    // untouched.
    cubit.getFilter('2').value = [102];
    cubit.giveBack(held, 11);
    expect(cubit.categoryId).toBe(10);
    expect(cubit.getFilter('2')).toBe(parentColours);
    expect(cubit.getFilter('2').value).toEqual([101]);
  });

  it('a list that goes after another category took the filters leaves them alone', () => {
    const cubit = new ProductResultParentCubit();
    cubit.takeFor(10);
    const held = cubit.takeFor(11)!;
    cubit.takeFor(12);
    cubit.getFilter('1').value = [1, 2];
    // The filters belong to 12 by now, not to 11, so giveBack returns at once and the price range
    // just set survives.
    cubit.giveBack(held, 11);
    expect([cubit.categoryId, cubit.setCount]).toEqual([12, 1]);
  });
});
