/** The list's events, besides a drag and a touch, that are the user's first interaction with it. */
export type ListInteractionEvents = readonly string[];
