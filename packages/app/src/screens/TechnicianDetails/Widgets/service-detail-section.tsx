/*
 * Draws the coloured header of a technician's profile from one optional detail object. Absent
 * values get a visible substitute instead of being left out, so the block keeps its layout with no
 * detail at all. Figure renders the three numbers at the bottom, already formatted as text by the
 * caller.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { TechnicianDetailDTO } from '@garvix/customer-api';
import { primaryColor } from '../../../theme/colors';
import { assetPath } from '../../../widgets/asset-path';

/**
 * Used when the detail has no photo address. It does not step in for an address that fails to
 * load.
 */
const dummyImage = 'assets/images/technician-dummy.svg';

/**
 * An equal flex share with minWidth 0 keeps the three columns the same width, even when one text
 * is long.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, opacity: 0.85 }}>{label}</Typography>
    </Box>
  );
}

/** The header block: photo, name, id, experience, minimum charge and rating. */
export function ServiceDetailSection({ detail }: { detail: TechnicianDetailDTO | undefined }) {
  // The fallbacks below apply to null and undefined, so a cost of 0 still reads 'Rs 0'. The rating
  // falls back to 0 instead of '-': a missing one shows as 0.0/5, and 4 shows as 4.0/5.
  const experience = detail?.technicianExperience;
  const cost = detail?.technicianServiceCost;
  return (
    <Box
      component="section"
      aria-label="Technician"
      sx={{
        bgcolor: primaryColor,
        color: 'white',
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
        textAlign: 'center',
        px: 2,
        pt: 2,
        pb: 3,
      }}
    >
      <Box sx={{ width: 96, height: 96, mx: 'auto', borderRadius: '50%', bgcolor: 'white', p: '4px' }}>
        <Box
          component="img"
          src={detail?.technicianMediaUrl ?? assetPath(dummyImage)}
          alt=""
          sx={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
      <Typography component="h1" sx={{ mt: 1, fontWeight: 'bold', fontSize: 20 }}>
        {detail?.technicianName ?? '-'}
      </Typography>
      <Typography sx={{ fontSize: 13 }}>{`ID: ${detail?.techID ?? '-'}`}</Typography>
      <Divider sx={{ bgcolor: 'white', my: 1.5, opacity: 0.6 }} />
      <Box sx={{ display: 'flex' }}>
        <Figure value={`${experience ?? '-'} Year`} label="Experience" />
        <Figure value={`Rs ${cost ?? '-'}`} label="Minimum Charge" />
        <Figure value={`${(detail?.technicianRating ?? 0).toFixed(1)}/5`} label="Avg.Rating" />
      </Box>
    </Box>
  );
}
