// Taps inside this area never take the focus from the text field (phones do not move the focus
// on taps anyway).
import React from 'react';

export function KeepFieldFocus({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
