import type { ReactNode } from 'react';
import { black_50, black_54 } from '../app_config/app_color';
import { assistive } from '../platform/assistive';
import type { FocusMark } from '../platform/assistive/types';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay. */
  readonly barrierDismissible?: boolean;
  /** The system back closes the overlay; when false, back is refused while it is shown. */
  readonly backDismissible?: boolean;
  readonly barrierColor?: string;
  /** What a screen reader calls the dialog or sheet, in the current language. */
  readonly label?: string;
}

export interface SheetOptions extends OverlayOptions {
  readonly backgroundColor?: string;
  /** Radius of the two top corners. */
  readonly topRadius?: number;
  /** The sheet may grow to its maximum height. */
  readonly scrollControlled?: boolean;
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
  readonly maxHeight?: number;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly sheet?: SheetOptions;
  readonly label?: string;
  /** The route it was opened over; it closes when that route goes. */
  readonly routeKey?: string;
  /** What had the focus before it opened, given the focus back when it closes. */
  readonly opener: FocusMark;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

/**
 * Replaced by a new array on each change and not mutated, because useSyncExternalStore compares
 * snapshots by reference: an in-place push would not cause a redraw.
 */
let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  // Iterates over a copy, so a listener that subscribes or unsubscribes during the pass does not
  // alter it.
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlayEntries(): readonly OverlayEntry[] {
  return entries;
}

export function hasOverlay(): boolean {
  return entries.length > 0;
}

export function pushOverlay<T>(
  kind: OverlayKind,
  content: ReactNode,
  options: SheetOptions,
  routeKey?: string,
): { id: number; result: Promise<T | undefined> } {
  const id = nextId;
  nextId += 1;
  const result = new Promise<T | undefined>((resolve) => {
    const entry: OverlayEntry = {
      id,
      kind,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? (kind === 'sheet' ? black_50 : black_54),
      sheet: kind === 'sheet' ? options : undefined,
      label: options.label,
      routeKey,
      opener: assistive.currentFocus(),
      resolve: resolve as (result: unknown) => void,
    };
    entries = [...entries, entry];
  });
  emit();
  return { id, result };
}

export function closeOverlay(id: number, result?: unknown): boolean {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry) return false;
  // Removal comes before resolve and emit, so listeners see the list without it. A second close
  // with the same id finds nothing and returns false, leaving the first result in place.
  entries = entries.filter((candidate) => candidate.id !== id);
  entry.resolve(result);
  emit();
  return true;
}

export function closeTopOverlay(result?: unknown): boolean {
  const top = entries[entries.length - 1];
  return top ? closeOverlay(top.id, result) : false;
}

/** Closes every overlay, the top one first (a link that opens another screen). */
export function closeAllOverlays(): void {
  for (let top = entries.at(-1); top; top = entries.at(-1)) closeOverlay(top.id);
}

/** Closes the overlays opened over a route that is no longer open: they would act on a page that is gone. */
export function closeOverlaysOfGoneRoutes(openKeys: ReadonlySet<string>): void {
  for (const entry of [...entries].reverse()) {
    if (entry.routeKey !== undefined && !openKeys.has(entry.routeKey)) closeOverlay(entry.id);
  }
}

/** The system back: closes the top overlay when it allows; true when back was consumed. */
export function handleBackForOverlays(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  // An overlay that refuses back stays open, yet the press still counts as consumed; otherwise it
  // would reach the route underneath.
  if (top.backDismissible) closeOverlay(top.id);
  return true;
}

/** @internal For tests. */
export function resetOverlaysForTests(): void {
  for (const entry of entries) entry.resolve(undefined);
  entries = [];
  emit();
}
