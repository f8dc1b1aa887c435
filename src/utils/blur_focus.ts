/** Takes the focus off the field being typed in, which closes the keyboard. */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
