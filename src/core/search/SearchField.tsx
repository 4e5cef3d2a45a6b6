/*
 * Keeps the typed text locally and reports each change through `searchCallback`, while the search
 * holder decides whether the search is open. The buttons ask the holder to close, and a
 * subscription to it clears the text on a closed state, so a close started elsewhere empties the
 * field too.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './searchField.css';
import IconButton from '@mui/material/IconButton';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { useHolderState } from '../state/holderProvider';
import { useSchemeColour, useTextSlot } from '../theme/ThemeScope';
import { SearchClosedState, searchHolderScope } from './searchHolder';

export type SearchCallback = (text: string) => void;

/** The search text field with its back arrow and magnifier; closing the search always empties it. */
export function SearchField({ searchCallback }: { searchCallback: SearchCallback }) {
  const holder = searchHolderScope.useHolder();
  const state = useHolderState(holder);
  const [text, setText] = useState('');
  // Lets the subscription below call the latest callback without subscribing again whenever the
  // parent passes a new function.
  const callbackRef = useRef(searchCallback);
  useLayoutEffect(() => {
    callbackRef.current = searchCallback;
  }, [searchCallback]);
  const rtl = useTheme().direction === 'rtl';
  const hintColour = useSchemeColour(10);
  const fill = useSchemeColour(9);
  const iconColour = useSchemeColour(1);
  const textStyle = useTextSlot(8);

  // A field built when the search opens takes the focus that the opening asked for before it was there.
  useLayoutEffect(() => {
    // React attaches refs before it runs this component's layout effects, so the input has already
    // been handed to the focus node here.
    if (!(holder.state instanceof SearchClosedState)) holder.state.searchFocusNode.requestFocus();
  }, [holder]);

  // The result of `subscribe` is returned to React as the effect's cleanup, which runs on unmount
  // or when the holder changes.
  useEffect(
    () =>
      holder.subscribe((next) => {
        if (next instanceof SearchClosedState) {
          setText('');
          // The owner of the results is told as well; clearing only the local text would leave it
          // with the old query.
          callbackRef.current('');
        }
      }),
    [holder],
  );

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        background: fill,
        borderRadius: 4,
        paddingInline: 4,
        boxSizing: 'border-box',
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => {
          setText('');
          searchCallback('');
          holder.add('CloseSearch');
        }}
        sx={{ color: iconColour }}
      >
        <ArrowBackIos sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <input
        ref={(element) => state.searchFocusNode.attach(element)}
        type="search"
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(e) => {
          // The callback takes the event's value because `text` changes only with the next render:
          // when "a" becomes "ab", `text` is still "a" here.
          setText(e.target.value);
          searchCallback(e.target.value);
        }}
        className="search-field-input"
        style={
          {
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            ...textStyle,
            '--search-hint': `color-mix(in srgb, ${hintColour} 70%, transparent)`,
          } as CSSProperties
        }
      />
      <IconButton
        aria-label="Search"
        onClick={() => {
          searchCallback(text);
          holder.add('CloseSearch');
        }}
        sx={{ color: iconColour }}
      >
        <SearchIcon />
      </IconButton>
    </div>
  );
}
