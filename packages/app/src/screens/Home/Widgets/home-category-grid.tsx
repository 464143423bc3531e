/*
 * Lays out service categories as tiles in three columns, with placeholders while loading and a
 * short notice when the list is empty. The grid hands its tap callback unchanged to each tile, and
 * a tile calls it with its own id and name. No state is kept here: the caller decides when loading
 * ends and what a tap does.
 */
import Build from '@mui/icons-material/Build';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { CustomerServiceCategory } from '@garvix/customer-api';
import { mutedTextColor } from '../../../theme/colors';

/**
 * In three columns this makes six full rows and a last one of two.
 */
const SHIMMER_CARDS = 20;

/**
 * Shared by placeholders and tiles so both fall into the same columns. The minimum of 0 lets a
 * column stay at a third of the width even when a name holds a long word.
 */
const gridSx = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  columnGap: '2px',
  rowGap: '8px',
  p: 1,
} as const;

export interface HomeCategoryGridItemProps {
  /** The picture's address; absent shows a tool icon. */
  image: string | null;
  name: string;
  id: number;
  /**
   * Gets the name along with the id, so the receiver need not look the category up again.
   */
  onTap: (id: number, name: string) => void;
}

/** One category tile: its picture with the name under it. */
export function HomeCategoryGridItem({ image, name, id, onTap }: HomeCategoryGridItemProps) {
  // The picture has an empty alternative text because the name below it already labels the button.
  return (
    <Card raised sx={{ m: '2px' }}>
      <CardActionArea
        onClick={() => onTap(id, name)}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 1, height: '100%' }}
      >
        {image ? (
          <Box component="img" src={image} alt="" sx={{ width: 50, height: 50, objectFit: 'contain' }} />
        ) : (
          <Build sx={{ width: 50, height: 50, color: mutedTextColor }} />
        )}
        <Typography sx={{ mt: 1, fontSize: 12, color: mutedTextColor, textAlign: 'center' }}>
          {name}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

export interface HomeCategoryGridProps {
  categories: readonly CustomerServiceCategory[];
  loading: boolean;
  onTap: (id: number, name: string) => void;
}

export function HomeCategoryGrid({ categories, loading, onTap }: HomeCategoryGridProps) {
  if (loading) {
    return (
      <Box sx={gridSx}>
        {Array.from({ length: SHIMMER_CARDS }, (_, i) => (
          <Skeleton
            key={i}
            variant="rectangular"
            animation="wave"
            height={90}
            data-testid="category-shimmer"
          />
        ))}
      </Box>
    );
  }
  // Reached only after loading, so the notice never flashes up before the answer.
  if (categories.length === 0) {
    return (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography>No Categories Listed</Typography>
      </Box>
    );
  }
  // Tiles keep the order of the list, and the category id must be unique as it is the key.
  return (
    <Box sx={gridSx}>
      {categories.map((c) => (
        <HomeCategoryGridItem
          key={c.serviceCategoryID}
          image={c.serviceCategoryMediaUrl}
          name={c.serviceCategoryName}
          id={c.serviceCategoryID}
          onTap={onTap}
        />
      ))}
    </Box>
  );
}
