import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Star from '@mui/icons-material/Star';
import type { GetNearestTechnicianResponseDTO } from '@garvix/customer-api';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { primaryColor, readableGreenColor } from '../theme/colors';
import { assetPath } from './asset-path';

/**
 * Sides in pixels. A side left out counts as 0, not as the default of 30.
 */
export interface CardMargin {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * The list and its items are only read here; the caller owns the data, the count and what a tap
 * does.
 */
export interface TechnicianListViewProps {
  technicians: readonly GetNearestTechnicianResponseDTO[];
  /** How many of the first technicians get a card; the caller keeps it within the list. */
  itemCount: number;
  /**
   * The charge is 0 when the technician has none, so the receiver cannot tell a missing charge
   * from a real 0.
   */
  onTap: (technicianID: string, technicianMinimumCharge: number) => void;
  /** The available width (the screen's); each card is 62 narrower. */
  width: number;
  /**
   * Sets the flex direction and the one axis that scrolls; overflow on the other axis is hidden.
   */
  scrollDirection: 'horizontal' | 'vertical';
  /** Absent: 30 at the left of every card and 30 at the right of the last one. */
  margin?: CardMargin;
}

/**
 * Written without a leading slash, since it goes through assetPath before use. A technician's own
 * image is used as it stands.
 */
const dummyImage = 'assets/images/technician-dummy.svg';

/** Technician cards: photo, name, rating, minimum charge and distance. */
export function TechnicianListView({
  technicians,
  itemCount,
  onTap,
  width,
  scrollDirection,
  margin,
}: TechnicianListViewProps) {
  // slice copies, so the caller's list is untouched, and a count beyond the end simply yields
  // fewer cards. The last-card test below relies on the length of this slice, not of the whole
  // list.
  const shown = technicians.slice(0, itemCount);
  return (
    <Box
      component="ul"
      sx={{
        display: 'flex',
        flexDirection: scrollDirection === 'horizontal' ? 'row' : 'column',
        overflowX: scrollDirection === 'horizontal' ? 'auto' : 'hidden',
        overflowY: scrollDirection === 'vertical' ? 'auto' : 'hidden',
        listStyle: 'none',
        m: 0,
        p: 0,
      }}
    >
      {shown.map((technician, index) => {
        // A given margin replaces the default as a whole; the two are not merged. With two cards
        // and no margin, the right sides are 0 and 30; with left 8 and right 4, both cards get 8
        // and 4, and top and bottom fall to 0.
        const m = margin ?? { left: 30, right: index === shown.length - 1 ? 30 : 0 };
        // Worked out once, so the amount on the card and the amount passed to onTap agree.
        const charge = technician.technicianMinimumCharge ?? 0;
        // The index in the key keeps two entries with the same technician id apart. Margins are
        // written as px texts because sx would multiply plain numbers by the theme's spacing. A
        // missing rating shows as "0", while 4.5 shows as "4.50"; a distance of 3.14159 shows as
        // "3.14 km".
        return (
          <Box component="li" key={`${technician.technicianID}-${index}`} sx={{ flexShrink: 0 }}>
            <Card
              sx={{
                width: width - 62,
                bgcolor: 'white',
                ml: `${m.left ?? 0}px`,
                mt: `${m.top ?? 0}px`,
                mr: `${m.right ?? 0}px`,
                mb: `${m.bottom ?? 0}px`,
              }}
            >
              <CardActionArea onClick={() => onTap(technician.technicianID, charge)}>
                <Box sx={{ display: 'flex', gap: 1.5, p: 1.5 }}>
                  <Box
                    sx={{
                      border: '2px solid',
                      borderColor: 'grey.400',
                      borderRadius: '50%',
                      p: '2px',
                      bgcolor: 'white',
                      alignSelf: 'flex-start',
                    }}
                  >
                    <Box
                      component="img"
                      src={technician.technicianImage ?? assetPath(dummyImage)}
                      alt={technician.technicianName}
                      sx={{
                        width: 48,
                        height: 48,
                        borderRadius: '50%',
                        objectFit: 'cover',
                        display: 'block',
                      }}
                    />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 'bold' }}>{technician.technicianName}</Typography>
                    <Box
                      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
                    >
                      <Typography variant="body2">{technician.technicianName}</Typography>
                      <Box
                        sx={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: 0.25,
                          bgcolor: readableGreenColor,
                          color: 'white',
                          borderRadius: '999px',
                          px: 1,
                          fontSize: 13,
                        }}
                      >
                        <span>{technician.rating == null ? '0' : technician.rating.toFixed(2)}</span>
                        <Star sx={{ fontSize: 14 }} aria-hidden />
                      </Box>
                    </Box>
                    <Typography variant="body2">All vehicle</Typography>
                  </Box>
                </Box>
                <Box
                  sx={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    bgcolor: primaryColor,
                    color: 'white',
                    fontWeight: 'bold',
                    px: 1.5,
                    py: 1,
                  }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <CurrencyRupee sx={{ fontSize: 16 }} aria-hidden />
                    <span>{String(charge)}</span>
                  </Box>
                  <span>{`${technician.distance.toFixed(2)} km`}</span>
                </Box>
              </CardActionArea>
            </Card>
          </Box>
        );
      })}
    </Box>
  );
}
