/** Takes the focus off the field being typed in, which closes a phone's keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
