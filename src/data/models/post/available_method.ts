/** Element type of a list the general provider keeps; the server never fills it. */
export type AvailableMethod = Record<string, never>;
