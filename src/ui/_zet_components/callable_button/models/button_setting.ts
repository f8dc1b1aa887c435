/** Where a button sits in the room its parent gives it. */
export type ButtonAlignment = 'center' | 'centerRight' | 'centerLeft';

/** The geometry of a callable button. */
export interface ButtonSetting {
  width?: number;
  height: number;
  /** Whether the button's row takes the least or the most room along its axis. */
  mainAxisSize: 'min' | 'max';
  alignment: ButtonAlignment;
}
