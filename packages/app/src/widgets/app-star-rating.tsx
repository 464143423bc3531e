import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';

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

/**
 * Five stars; a tap on star i gives i + 1, or i + 0.5 when the rating already is i + 1. A screen reader
 * hears a group of five choices, the one holding the rating checked, and the rating in the group's name;
 * read-only, one picture named by the rating.
 */
export function AppRating({
  readOnly,
  initialRating,
  starSize,
  label = 'Rating',
  onChanged,
}: AppRatingProps) {
  const [rating, setRating] = useState(initialRating);
  const tap = (index: number) => {
    const next = rating === index + 1 ? index + 0.5 : index + 1;
    setRating(next);
    onChanged?.(next);
  };
  const checked = Math.ceil(rating) - 1;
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
        role="radio"
        aria-checked={index === checked}
        aria-label={`Star ${index + 1}`}
        data-fill={fill}
        onClick={() => tap(index)}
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
      sx={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {stars}
    </Box>
  );
}
