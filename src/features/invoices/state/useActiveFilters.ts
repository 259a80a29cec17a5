import { useCallback, useState } from 'react';
import { Helpers, type FilterMap } from '../models/Helpers';
import { removeChip } from './invoiceSearch';

export interface ActiveFilters {
  filters: FilterMap;
  chips: string[];
}

/** The stored filters with their chips, read when the page starts; a chip's cross takes its filter out and stores the rest. */
export function useActiveFilters(): { active: ActiveFilters; onRemoveChip: (label: string) => void } {
  const [active, setActive] = useState<ActiveFilters>(() => {
    const filters = Helpers.getActiveFilters();
    return { filters, chips: Helpers.createChips(filters) };
  });
  const onRemoveChip = useCallback(
    (label: string): void => {
      const next = removeChip(active.filters, active.chips, label);
      Helpers.saveFilters(next.filters);
      setActive(next);
    },
    [active],
  );
  return { active, onRemoveChip };
}
