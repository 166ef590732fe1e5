import type { ReactNode } from 'react';

/** A dialog or sheet drawn above the screens by the one `DialogHost`. */
export interface Overlay {
  readonly key: number;
  /** Centred dialog or bottom sheet. */
  readonly placement: 'center' | 'bottom';
  /** Whether a tap beside the content closes it (sheets) or not (dialogs). */
  readonly closeOnBackdrop: boolean;
  readonly render: (close: () => void) => ReactNode;
  /** The system's back action (Android back, Escape on the web) and, where allowed, a backdrop tap. */
  readonly onDismiss: () => void;
}

type OverlayRequest = Omit<Overlay, 'key' | 'onDismiss'> & {
  /** Runs after a dismissal closed the overlay. */
  readonly onDismissed?: () => void;
};

let shown: readonly Overlay[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Overlay[]): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/** Opens an overlay above those already shown; returns its close function. */
export function openOverlay(request: OverlayRequest): () => void {
  const key = nextKey++;
  const close = () => {
    if (shown.some((overlay) => overlay.key === key)) {
      publish(shown.filter((overlay) => overlay.key !== key));
    }
  };
  const { onDismissed, ...rest } = request;
  const overlay: Overlay = {
    ...rest,
    key,
    onDismiss: () => {
      close();
      onDismissed?.();
    },
  };
  publish([...shown, overlay]);
  return close;
}

/** Dismisses every open overlay, as when the host that draws them goes away. */
export function dismissAllOverlays(): void {
  for (const overlay of [...shown].reverse()) overlay.onDismiss();
}

export function shownOverlays(): readonly Overlay[] {
  return shown;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
