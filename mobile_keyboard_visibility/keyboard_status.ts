/** A keyboard state change; the number is the status the platform side sends. */
export enum KeyboardStatus {
  willHide = 0,
  didHide = 1,
  willShow = 2,
  didShow = 3,
}

/** "KeyboardStatus." followed by the value's name. */
export function keyboardStatusText(status: KeyboardStatus): string {
  return `KeyboardStatus.${KeyboardStatus[status]}`;
}

/** The status at a position 0 to 3, or nothing for anything else. */
export function keyboardStatusAt(value: unknown): KeyboardStatus | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3
    ? (value as KeyboardStatus)
    : undefined;
}
