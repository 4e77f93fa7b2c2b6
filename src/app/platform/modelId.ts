/** A browser names no device model. */
export const modelId: string = '';
