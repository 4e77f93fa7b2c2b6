import { figureStore } from '../platform/figureStore';
import { LastKnownStore } from './lastKnownStore';

/** The app's one store of last-known figures. */
export const lastKnown = new LastKnownStore(figureStore);
