import { useState, type RefObject } from 'react';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { DEFAULT_CARD_ORDER, DEFAULT_MENU_ORDER, INDEX_LIST, INDEX_MENU_ITEM_LIST, readSavedOrder, reorder, saveOrder } from './homeOrder';

export interface HomeOrders {
  cardOrder: number[];
  menuOrder: number[];
  /** Reads both saved orders and applies them once read. */
  readSavedOrders: () => void;
  onReorder: (oldIndex: number, newIndex: number) => void;
  onReorderMenuItems: (oldIndex: number, newIndex: number) => void;
}

/** The order of the signed-in home's cards and of its menu tiles, as saved on the device; `mounted` tells whether answers may still be applied. */
export function useHomeOrders(mounted: RefObject<boolean>): HomeOrders {
  const [cardOrder, setCardOrder] = useState<number[]>([...DEFAULT_CARD_ORDER]);
  const [menuOrder, setMenuOrder] = useState<number[]>([...DEFAULT_MENU_ORDER]);

  const readSavedOrders = (): void => {
    void readSavedOrder(platform.preferences, INDEX_LIST, DEFAULT_CARD_ORDER).then((order) => {
      if (mounted.current) setCardOrder(order);
    });
    void readSavedOrder(platform.preferences, INDEX_MENU_ITEM_LIST, DEFAULT_MENU_ORDER).then((order) => {
      if (mounted.current) setMenuOrder(order);
    });
  };

  /** Moves an item, saves the order and applies the saved order again. */
  const reorderAndSave = (key: string, order: number[], setOrder: (next: number[]) => void, oldIndex: number, newIndex: number): void => {
    const next = reorder(order, oldIndex, newIndex);
    setOrder(next);
    void saveOrder(platform.preferences, key, next)
      .then(() => readSavedOrder(platform.preferences, key, next))
      .then((saved) => {
        if (mounted.current) setOrder(saved);
      })
      .catch((error: unknown) => {
        debugLog(`The order under ${key} could not be saved`, error);
      });
  };

  return {
    cardOrder,
    menuOrder,
    readSavedOrders,
    onReorder: (oldIndex, newIndex) => {
      reorderAndSave(INDEX_LIST, cardOrder, setCardOrder, oldIndex, newIndex);
    },
    onReorderMenuItems: (oldIndex, newIndex) => {
      reorderAndSave(INDEX_MENU_ITEM_LIST, menuOrder, setMenuOrder, oldIndex, newIndex);
    },
  };
}
