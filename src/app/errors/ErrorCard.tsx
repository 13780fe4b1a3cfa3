import './errors.css';

import type { ReactNode } from 'react';

/** A short card that says a fault stopped something, with the ways on as its actions. */
export function ErrorCard({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  actions: ReactNode;
}) {
  return (
    <div className="error-card" role="alertdialog" aria-labelledby="error-card-title">
      <h2 id="error-card-title" className="error-card-title">
        {title}
      </h2>
      <p className="error-card-text">{message}</p>
      <div className="error-card-actions">{actions}</div>
    </div>
  );
}
