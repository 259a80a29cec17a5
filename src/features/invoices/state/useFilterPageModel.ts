import { useState } from 'react';
import { Helpers } from '../models/Helpers';
import { FilterPageState } from './FilterPageState';
import { filterChoices } from './invoiceSettings';

export interface FilterPageModel {
  /** Read from the stored filters and choices when the page starts. */
  model: FilterPageState;
  /** Changes the model and draws the page again. */
  apply: (change: (state: FilterPageState) => void) => void;
  /** Stores the filters as they now stand. */
  save: () => void;
}

/** What the filter and sort page edits, from the stored filters and the stored invoice types and currencies. */
export function useFilterPageModel(): FilterPageModel {
  const [model] = useState(() => {
    const filters = Helpers.getActiveFilters();
    const { invoiceTypes, currencies } = filterChoices();
    return new FilterPageState(filters, Helpers.createChips(filters), invoiceTypes, currencies);
  });
  const [, setVersion] = useState(0);
  return {
    model,
    apply: (change) => {
      change(model);
      setVersion((v) => v + 1);
    },
    save: () => {
      Helpers.saveFilters(model.filters);
    },
  };
}
