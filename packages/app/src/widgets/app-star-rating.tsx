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

/** Five stars; a tap on star i gives i + 1, or i + 0.5 when the rating already is i + 1. */
export function AppRating({ readOnly, initialRating, starSize, onChanged }: AppRatingProps) {
  const [rating, setRating] = useState(initialRating);
  const tap = (index: number) => {
    const next = rating === index + 1 ? index + 0.5 : index + 1;
    setRating(next);
    onChanged?.(next);
  };
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {[0, 1, 2, 3, 4].map((index) => {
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
        const label = `Star ${index + 1}`;
        return readOnly ? (
          <Box
            component="span"
            key={index}
            role="img"
            aria-label={label}
            data-fill={fill}
            sx={{ display: 'inline-flex' }}
          >
            {icon}
          </Box>
        ) : (
          <ButtonBase key={index} aria-label={label} data-fill={fill} onClick={() => tap(index)}>
            {icon}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
