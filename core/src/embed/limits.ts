/** The tallest a web page inside the app may make its box, in pixels. */
export const MAX_EMBED_HEIGHT = 20_000;
