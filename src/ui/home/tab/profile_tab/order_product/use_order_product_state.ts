/*
 * Keeps the state behind the product request sheet and the rules for changing it. Opening the
 * sheet loads the full category list, which is kept aside so that clearing the search can restore
 * it without a new request. Typing starts a delayed search, and a run number decides whether its
 * answer still counts. Choosing a category and changing the pictures only touch local state.
 */
import { useEffect, useState } from 'react';
import type { Category } from '../../../../../data/models/category/category';
import type { Int } from '../../../../../data/models/model_engine';
import { ApiCategory } from '../../../../../data/webService/requests/category/category';
import { TextEditingController } from '../../../../../template/common_widgets/form_builder/text_controller';
import { useScreenState } from '../../../../../template/common_widgets/ui_binding/safe_state';

/**
 * The wait starts again with every change of the text, so a search goes out only after a pause in
 * typing.
 */
export const SEARCH_DELAY_MS = 500;

/** The product request's fields, its category search and its picture list. */
export function useOrderProductState() {
  // The initialiser runs once, so the same controllers, and the text in them, last through every
  // render.
  const [controllers] = useState(() => ({
    search: new TextEditingController(),
    title: new TextEditingController(),
    description: new TextEditingController(),
    link: new TextEditingController(),
  }));
  const [s, setState] = useScreenState(() => ({
    timer: null as ReturnType<typeof setTimeout> | null,
    /** Only the latest search's answer may fill the list. */
    searchRun: 0,
    all: [] as Category[],
    shown: [] as Category[],
    chosen: null as Category | null,
    pictures: [] as Int[],
    loading: false,
    picturesMissing: false,
  }));

  useEffect(() => {
    setState((f) => (f.loading = true));
    void ApiCategory.getCategoryList().then((list) =>
      setState((f) => {
        // The full list is stored twice: shown is replaced by search results, while all keeps the
        // tree for later.
        f.all = list;
        f.shown = list;
        f.chosen = null;
        f.loading = false;
      }),
    );
    // Closing the sheet drops a search that has not started yet.
    return () => {
      // Clearing the timer stops a search that is still waiting. Raising the run number makes the
      // answer of one already sent fail its check.
      if (s.timer) clearTimeout(s.timer);
      s.searchRun++;
    };
  }, [s, setState]);

  const onSearch = (text: string) => {
    if (s.timer) clearTimeout(s.timer);
    s.timer = null;
    // Raised before the early returns below, so that clearing the field or cutting it to one
    // character also outdates a search under way.
    const run = ++s.searchRun;
    if (text === '') {
      setState((f) => {
        f.chosen = null;
        f.shown = f.all;
      });
      return;
    }
    // Spreading counts code points, so one emoji made of two UTF-16 units still counts as one
    // character. A single character leaves the current list and choice as they are.
    if ([...text].length <= 1) return;
    s.timer = setTimeout(() => {
      s.timer = null;
      void ApiCategory.getCategoryList({ search: text }).then((list) => {
        // With run 2 sent and run 3 started since, the answer to run 2 finds 3 here and is
        // dropped.
        if (run !== s.searchRun) return;
        setState((f) => {
          f.chosen = null;
          f.shown = list;
        });
      });
    }, SEARCH_DELAY_MS);
  };

  /** Writing the name into the search field is no search. */
  const choose = (category: Category) => {
    // A category without a name leaves the typed text alone. The shown list is kept as it is.
    setState((f) => {
      if (category.name != null) controllers.search.text = category.name;
      f.chosen = category;
    });
  };

  const addPicture = (id: Int) =>
    setState((f) => {
      // Builds a new array with the id at the end, which keeps the upload order.
      f.pictures = [...f.pictures, id];
      f.picturesMissing = false;
    });
  // Removes by position rather than by id, so an equal id elsewhere in the list stays.
  const removePicture = (index: number) =>
    setState((f) => (f.pictures = f.pictures.filter((_, i) => i !== index)));

  return { s, setState, controllers, onSearch, choose, addPicture, removePicture };
}
