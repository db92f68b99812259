/** Material's smallest touch target, in pixels: every control is at least this wide and tall. */
export const TOUCH_TARGET = 48;
