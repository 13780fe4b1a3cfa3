import { IonButton } from '@ionic/react';

/** A card styled as an alert dialog, drawn in place of the grid. */
export function GalleryMessageCard({
  title,
  message,
  onTryAgain,
}: {
  title: string;
  message?: string;
  /** Without it the card has no button. */
  onTryAgain?: () => void;
}) {
  return (
    <div className="gallery-message">
      <div
        className="gallery-message-card"
        role="alertdialog"
        aria-labelledby="gallery-message-title"
      >
        <h2 id="gallery-message-title" className="gallery-message-title">
          {title}
        </h2>
        {message !== undefined && <p className="gallery-message-text">{message}</p>}
        {onTryAgain && (
          <div className="gallery-message-actions">
            <IonButton fill="clear" onClick={onTryAgain}>
              Try again
            </IonButton>
          </div>
        )}
      </div>
    </div>
  );
}
