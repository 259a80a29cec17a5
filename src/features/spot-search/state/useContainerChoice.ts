import { useEffect, useRef, useState, type RefObject } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useOnce } from '../../../core/useOnce';
import type { SpotShippingContainer } from '../models/spotRecords';
import { ContainerCubit, ContainerLoaded } from './ContainerCubit';

/** Two containers are the same type when their written forms are equal. */
function sameContainer(a: SpotShippingContainer, b: SpotShippingContainer): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

export interface ContainerChoice {
  /** The container types from the file; null until they are read. */
  containers: SpotShippingContainer[] | null;
  chosenIndex: number;
  container: SpotShippingContainer | null;
  /** The chosen container as timers and awaited work read it: the latest, not that of the drawing that started them. */
  containerRef: RefObject<SpotShippingContainer | null>;
  /** Chooses the card at `index`; false when there is none. */
  choose: (index: number) => boolean;
}

/**
 * The container cards: read from the file with the page; the last card the file
 * marks selected, or that equals the stored search's container, is the chosen one.
 */
export function useContainerChoice(initial: SpotShippingContainer | null): ContainerChoice {
  const containerCubit = useCreateBloc(() => new ContainerCubit());
  const containerState = useBlocState(containerCubit);
  const [container, setContainer] = useState<SpotShippingContainer | null>(initial);
  const [chosenIndex, setChosenIndex] = useState(-1);
  const containerRef = useRef(container);
  useEffect(() => {
    containerRef.current = container;
  }, [container]);

  useOnce(() => {
    void containerCubit.fetchCachedContainers().catch((error: unknown) => {
      console.error('Container types not readable', error);
    });
  });

  const containers = containerState instanceof ContainerLoaded ? containerState.containers : null;
  const chooseFrom = (list: readonly SpotShippingContainer[], index: number): void => {
    const chosen = list[index] ?? null;
    containerRef.current = chosen;
    setChosenIndex(index);
    setContainer(chosen);
  };

  useBlocListener(containerCubit, (loaded) => {
    if (!(loaded instanceof ContainerLoaded)) return;
    const stored = containerRef.current;
    const index = loaded.containers.findLastIndex((c) => c.selected || (stored !== null && sameContainer(c, stored)));
    if (index >= 0) chooseFrom(loaded.containers, index);
  });

  const choose = (index: number): boolean => {
    if (containers?.[index] === undefined) return false;
    chooseFrom(containers, index);
    return true;
  };

  return { containers, chosenIndex, container, containerRef, choose };
}
