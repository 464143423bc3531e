import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type KeyboardEvent } from 'react';

export interface AppRatingProps {
  readOnly: boolean;
  initialRating: number;
  starSize: number;
  /** What is rated; names the stars' group, which also tells the rating. Not used when read-only. */
  label?: string;
  /** Given the new rating after a tap. */
  onChanged?: (rating: number) => void;
}

type Fill = 'full' | 'half' | 'empty';

const amber = '#FFC107';
const grey = '#9E9E9E';

function fillOf(rating: number, index: number): Fill {
  if (rating >= index + 1) return 'full';
  return rating === index + 0.5 ? 'half' : 'empty';
}

const ofFive = (rating: number) => `${rating} of 5`;

/** The star a key of a radio group moves to from the checked one (-1 when none is). */
const KEY_MOVES: Readonly<Record<string, (checked: number) => number>> = {
  ArrowRight: (i) => i + 1,
  ArrowUp: (i) => i + 1,
  ArrowLeft: (i) => i - 1,
  ArrowDown: (i) => i - 1,
  Home: () => 0,
  End: () => 4,
};

/**
 * Five stars; a tap on star i gives i + 1, or i + 0.5 when the rating already is i + 1. A screen reader
 * hears a group of five choices, the one holding the rating checked, and the rating in the group's name;
 * read-only, one picture named by the rating. As a radio group, it is one stop of the Tab key (the
 * checked star, else the first) and the arrow keys, Home and End choose a whole star.
 */
export function AppRating({
  readOnly,
  initialRating,
  starSize,
  label = 'Rating',
  onChanged,
}: AppRatingProps) {
  const [rating, setRating] = useState(initialRating);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const choose = (next: number) => {
    setRating(next);
    onChanged?.(next);
  };
  const tap = (index: number) => choose(rating === index + 1 ? index + 0.5 : index + 1);
  const checked = Math.ceil(rating) - 1;
  const onKeyDown = (event: KeyboardEvent) => {
    const move = KEY_MOVES[event.key];
    if (!move) return;
    event.preventDefault();
    const index = Math.min(4, Math.max(0, move(checked)));
    if (index !== checked || rating !== index + 1) choose(index + 1);
    buttons.current[index]?.focus();
  };
  const stars = [0, 1, 2, 3, 4].map((index) => {
    const fill = fillOf(rating, index);
    const Icon = fill === 'full' ? Star : fill === 'half' ? StarHalf : StarBorder;
    const icon = (
      <Icon
        sx={{
          fontSize: starSize,
          color: fill === 'empty' ? grey : amber,
          transform: fill === 'empty' ? 'scale(1)' : 'scale(1.1)',
          transition: 'transform 300ms ease-in-out, color 300ms ease-in-out',
        }}
      />
    );
    return readOnly ? (
      <Box component="span" key={index} data-fill={fill} sx={{ display: 'inline-flex' }}>
        {icon}
      </Box>
    ) : (
      <ButtonBase
        key={index}
        ref={(button: HTMLButtonElement | null) => {
          buttons.current[index] = button;
        }}
        role="radio"
        aria-checked={index === checked}
        tabIndex={index === Math.max(checked, 0) ? 0 : -1}
        aria-label={`Star ${index + 1}`}
        data-fill={fill}
        onClick={() => tap(index)}
        // The checked star is the group's one Tab stop; a keyboard user must see where it is.
        sx={{ borderRadius: '50%', '&.Mui-focusVisible': { outline: '2px solid #1565C0', outlineOffset: 1 } }}
      >
        {icon}
      </ButtonBase>
    );
  });
  return readOnly ? (
    <Box
      role="img"
      aria-label={`Rated ${ofFive(rating)}`}
      sx={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {stars}
    </Box>
  ) : (
    <Box
      role="radiogroup"
      aria-label={`${label}: ${ofFive(rating)}`}
      onKeyDown={onKeyDown}
      sx={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {stars}
    </Box>
  );
}
