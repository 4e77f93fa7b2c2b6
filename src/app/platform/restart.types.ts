/** Starts the app again from the beginning, on the newest release it has installed. */
export type Restart = () => Promise<void>;
