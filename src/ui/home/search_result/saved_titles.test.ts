/*
 * Checks by table the two pure functions behind the search history: one adds a title or answers
 * null for no change, the other turns the stored text into a usable list.
 */
import { readSavedTitles, withSavedTitle } from './saved_titles';

/**
 * Exactly the maximum kept, so adding g has to push a out.
 */
const six = ['a', 'b', 'c', 'd', 'e', 'f'];

describe('adding a saved search title', () => {
  it.each([
    ['a new title to a short list', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a new title to an empty list', [], 'a', ['a']],
    ['a title already saved', ['a', 'b', 'c'], 'a', null],
    ['the seventh title, dropping the oldest', six, 'g', ['b', 'c', 'd', 'e', 'f', 'g']],
    ['a product without a name', ['a'], '', null],
    ['a blank name', ['a'], '  ', null],
  ])('%s', (_, titles, title, next) => {
    expect(withSavedTitle(titles, title)).toEqual(next);
  });
});

describe('reading the saved search titles', () => {
  // A duplicate keeps its first place, and the cut to six takes from the front: eight letters lose
  // a and b.
  it.each([
    ['no record', null, []],
    ['a list of titles', '["a","b"]', ['a', 'b']],
    ['text that is not JSON', 'a,b', []],
    ['JSON that is not a list', '{"0":"a"}', []],
    ['a list with a number in it', '["a",1]', []],
    ['a list with a null in it', '["a",null]', []],
    ['a record with duplicates', '["a","b","a","c"]', ['a', 'b', 'c']],
    ['an overlong record', '["a","b","c","d","e","f","g","h"]', ['c', 'd', 'e', 'f', 'g', 'h']],
    ['an empty title in the record', '["","a"]', ['a']],
  ])('%s', (_, text, titles) => {
    expect(readSavedTitles(text)).toEqual(titles);
  });
});
