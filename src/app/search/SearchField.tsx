import { useEffect, useRef, useState } from 'react';

import { useStateListener } from '../../core/useStateListener';
import { type IconRef, materialIcon } from '../config/style';
import { Icon } from '../Icon';
import type { SearchBarHolder } from './searchBarHolder';

const clearIcon = materialIcon(0xe093, true);
const submitIcon = materialIcon(0xe567);

function FieldButton({
  icon,
  label,
  tabIndex,
  onClick,
}: {
  icon: IconRef;
  label: string;
  tabIndex: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="search-field-button"
      aria-label={label}
      tabIndex={tabIndex}
      onClick={onClick}
    >
      <Icon icon={icon} size={24} />
    </button>
  );
}

/** The query's text field; every change goes to the screen's query handler. */
export function SearchField({
  bar,
  open,
  onQuery,
}: {
  bar: SearchBarHolder;
  /** A closed bar's field is out of the keyboard's tab order. */
  open: boolean;
  onQuery: (query: string) => void;
}) {
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };
  useStateListener(bar, (state) => {
    if (state.kind === 'SearchBarClosed') change('');
  });
  useEffect(() => {
    bar.focusNode.attach(inputRef.current);
    return () => bar.focusNode.attach(null);
  }, [bar]);
  const tabIndex = open ? 0 : -1;
  return (
    <div className="search-field">
      <FieldButton
        icon={clearIcon}
        label="Clear search"
        tabIndex={tabIndex}
        onClick={() => {
          change('');
          inputRef.current?.setSelectionRange(0, 0);
          bar.send('closeSearchBar');
        }}
      />
      <input
        ref={inputRef}
        className="search-field-input"
        type="text"
        placeholder="Search"
        aria-label="Search"
        autoCapitalize="none"
        tabIndex={tabIndex}
        value={text}
        onChange={(event) => change(event.target.value)}
      />
      <FieldButton
        icon={submitIcon}
        label="Show results"
        tabIndex={tabIndex}
        onClick={() => {
          onQuery(text);
          bar.send('closeSearchBar');
        }}
      />
    </div>
  );
}
