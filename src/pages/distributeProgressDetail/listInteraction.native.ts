import type { ListInteractionEvents } from './listInteraction.types';

// A drag of the list records the interaction by itself; a touch is reported by the screen.
export const LIST_INTERACTION_EVENTS: ListInteractionEvents = [];
