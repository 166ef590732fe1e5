import type { ReactNode } from 'react';

import type { Overlay } from './overlays';

export interface OverlayLayerProps {
  /** The open overlays, the last opened on top. */
  overlays: readonly Overlay[];
  /** The backdrop and body of one overlay. */
  content: (overlay: Overlay) => ReactNode;
  /** The screens the overlays cover. */
  children?: ReactNode;
}

/** The name tests and screen readers find an overlay by. */
export function overlayTestId(overlay: Overlay): 'sheet' | 'dialog' {
  return overlay.placement === 'bottom' ? 'sheet' : 'dialog';
}
