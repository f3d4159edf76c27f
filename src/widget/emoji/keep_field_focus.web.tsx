// Taps inside this area never take the focus from the text field: in a browser a press on any
// focusable element (every pressable is one) would move the focus away from the field.
import React from 'react';

export function KeepFieldFocus({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <div style={{ display: 'contents' }} onMouseDown={(event) => event.preventDefault()}>
      {children}
    </div>
  );
}
