/** Element type of a list the category provider keeps; the server never fills it. */
export type ProductRequest = Record<string, never>;
