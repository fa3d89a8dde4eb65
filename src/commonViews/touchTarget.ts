/** The least width and height of what takes a touch, whatever its drawing. */
export const TOUCH_TARGET = 44;
