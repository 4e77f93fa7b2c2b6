import type { ListInteractionEvents } from './listInteraction.types';

// In a browser the list never sees a drag begin: a scroll wheel or a press of the mouse (on the
// list or its scroll bar) is the user's first interaction.
export const LIST_INTERACTION_EVENTS: ListInteractionEvents = ['onWheel', 'onPointerDown'];
