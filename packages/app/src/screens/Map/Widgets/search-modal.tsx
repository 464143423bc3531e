/*
 * Turns typed text into address suggestions, and a chosen suggestion into full place details for
 * the caller. Each change of the text restarts a timer; when it runs out, the text goes to the
 * places service and the answer fills the list. Choosing a row hides the list and fetches the
 * details, which either go to the caller or, on failure, bring the list back under an error. Refs
 * hold what the delayed callbacks need without causing a render: the pending timer, the last text
 * asked and whether the component is still mounted.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import LocationOn from '@mui/icons-material/LocationOn';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useRef, useState } from 'react';
import { places, type PlaceDetails, type PlacePrediction } from '../../../platform/places';
import { useAppNavigatorEntry } from '../../../routes/navigator-context';
import { primaryColor } from '../../../theme/colors';

/** Typing waits this long after the last change before asking for suggestions. */
export const SUGGESTION_DELAY_MS = 600;

export const PLACE_FAILED = 'This place could not be opened. Choose it again or another one.';

interface SearchModalProps {
  /** Given the chosen place. */
  onSuggestion: (place: PlaceDetails) => void;
  close: () => void;
}

/** The full-screen address search over the map. */
export function SearchModal({ onSuggestion, close }: SearchModalProps) {
  const entry = useAppNavigatorEntry();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly PlacePrediction[]>([]);
  const [listShown, setListShown] = useState(true);
  const [placeFailed, setPlaceFailed] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Compared with the untrimmed text, so "Main" and "Main " count as two different requests.
  const lastAsked = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the effect, its cleanup and the effect
    // once more in development; with the initial value alone the ref would stay false and every
    // answer would be dropped.
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const ask = (value: string) => {
    // Empty or unchanged text sends nothing.
    if (value.trim() === '' || value === lastAsked.current) return;
    // Recorded before the answer arrives, so the same text is not sent twice while its request is
    // still running.
    lastAsked.current = value;
    places.autocomplete(value).then(
      (found) => {
        if (!live.current) return;
        setSuggestions(found);
        setListShown(true);
      },
      // A failed request shows nothing: the earlier suggestions stay.
      () => {},
    );
  };

  const onType = (value: string) => {
    setText(value);
    setPlaceFailed(false);
    if (timer.current) clearTimeout(timer.current);
    // Typing "a" at 0 ms and "b" at 200 ms sends one request, for "ab", at 800 ms.
    timer.current = setTimeout(() => ask(value), SUGGESTION_DELAY_MS);
  };

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    setText('');
    setSuggestions([]);
    // Forgetting the last text lets the same words be searched again after a clear; otherwise the
    // unchanged-text check would leave the list empty.
    lastAsked.current = '';
  };

  const choose = (prediction: PlacePrediction) => {
    // Only hides the list. The suggestions stay in state, so a failed details request can show
    // them again without a new search.
    setListShown(false);
    setPlaceFailed(false);
    input.current?.blur();
    places.details(prediction.placeId).then(
      (place) => {
        if (!live.current) return;
        // Sets the field directly, not through onType, so the filled-in address starts no search
        // of its own.
        setText(place.formattedAddress);
        // The dialog does not close itself after a choice; that is left to the caller.
        onSuggestion(place);
      },
      // The map stays as it was; the suggestions come back so that one can be chosen again.
      () => {
        if (!live.current) return;
        setListShown(true);
        setPlaceFailed(true);
      },
    );
  };

  return (
    <Dialog
      fullScreen
      open={entry?.visible ?? true}
      onClose={close}
      slotProps={{ paper: { 'aria-label': 'Search your service place' } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 65, px: 1, bgcolor: primaryColor }}>
        <IconButton aria-label="Back" onClick={close} sx={{ color: 'white' }}>
          <ArrowBack />
        </IconButton>
        <InputBase
          inputRef={input}
          autoFocus
          value={text}
          onChange={(e) => onType(e.target.value)}
          placeholder="Search"
          inputProps={{ 'aria-label': 'Search', autoComplete: 'off' }}
          sx={{ flex: 1, color: 'white', '& input::placeholder': { color: 'white', opacity: 0.7 } }}
        />
        <IconButton aria-label="Clear" onClick={clear} sx={{ color: 'white' }}>
          <Close />
        </IconButton>
      </Box>
      {placeFailed && (
        <Alert severity="error" sx={{ m: 1 }}>
          {PLACE_FAILED}
        </Alert>
      )}
      {listShown && suggestions.length > 0 && (
        <List aria-label="Suggestions">
          {suggestions.map((s) => (
            <ListItem key={s.placeId} disablePadding divider>
              <ListItemButton onClick={() => choose(s)}>
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <LocationOn sx={{ color: primaryColor }} />
                </ListItemIcon>
                <ListItemText primary={s.description} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Dialog>
  );
}
