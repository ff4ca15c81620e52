/** The value chosen in a native select list. */
export function selectedValue(event: Event): string {
  return (event.target as HTMLSelectElement).value;
}

/** The text of an Ionic input, as its input event reports it. */
export function typedText(event: CustomEvent<{ value?: string | null }>): string | null | undefined {
  return event.detail.value;
}
