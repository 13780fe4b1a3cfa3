import type { CSSProperties } from 'react';

import { cssColour } from '../app/config/style';
import type { ThemeConfig } from '../app/theme';
import { IonToast } from '../ionic/IonToast';

export type SnackBarTone = 'failure' | 'success' | 'plain';

export interface SnackBarMessage {
  readonly text: string;
  readonly durationMs: number;
  readonly tone: SnackBarTone;
  readonly action?: { readonly label: string; readonly run: () => void };
}

function toneColours(theme: ThemeConfig, tone: SnackBarTone) {
  const s = theme.colourScheme;
  switch (tone) {
    case 'failure':
      return { background: s.error, text: s.onError, action: s.onError };
    case 'success':
      return { background: s.primary, text: s.onPrimary, action: s.onPrimary };
    case 'plain':
      return { background: s.onSurface, text: s.surface, action: s.primaryVariant };
  }
}

/**
 * A snack bar at the bottom of the screen. Each new message object replaces
 * the one shown; `onGone` runs when it has timed out or was acted on.
 */
export function SnackBar({
  message,
  theme,
  onGone,
}: {
  message: SnackBarMessage | null;
  theme: ThemeConfig;
  onGone: () => void;
}) {
  if (!message) return null;
  const colours = toneColours(theme, message.tone);
  return (
    <IonToast
      isOpen
      className="snack-bar"
      message={message.text}
      duration={message.durationMs}
      position="bottom"
      buttons={message.action ? [{ text: message.action.label, handler: message.action.run }] : []}
      onDidDismiss={onGone}
      style={
        {
          '--background': cssColour(colours.background),
          '--color': cssColour(colours.text),
          '--button-color': cssColour(colours.action),
        } as CSSProperties
      }
    />
  );
}
