import { createContext, useContext } from 'react';
import type { DashboardComponent } from './types';

/** Sent from inside a card to the enclosing grid, which drops the card from its own copy. */
export type ComponentRemovalNotice = (component: DashboardComponent) => void;

export const ComponentRemovalContext = createContext<ComponentRemovalNotice>(() => {});

export function useComponentRemoval(): ComponentRemovalNotice {
  return useContext(ComponentRemovalContext);
}

/** The grid's copy without `component`; the others keep their order. Identity, not equal fields. */
export function withoutComponent(
  list: readonly DashboardComponent[],
  component: DashboardComponent,
): readonly DashboardComponent[] {
  return list.filter((c) => c !== component);
}
