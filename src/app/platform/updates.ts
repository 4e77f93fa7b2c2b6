import type { UpdateClient } from './updates.types';

// A web build is updated by deploying it.
export const updates: UpdateClient = {
  async sync() {},
};
