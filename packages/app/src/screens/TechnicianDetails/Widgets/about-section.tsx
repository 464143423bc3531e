/*
 * Lays out the lower part of a technician's profile: bio, brands, other services and one review.
 * AboutSection reads its lists from the detail with empty defaults and passes them to DotGrid,
 * with Heading giving the blocks a common title style. The brands and review blocks disappear when
 * they have nothing to show, whereas the bio falls back to '-' and the services heading stays.
 * Opening the full review list is left to the caller through onViewAllReviews.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { TechnicianDetailDTO } from '@garvix/customer-api';
import { primaryColor } from '../../../theme/colors';

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 16, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** Two columns of dotted entries, each cut with an ellipsis. */
function DotGrid({ entries, label }: { entries: readonly string[]; label: string }) {
  // The key joins the text with its index because entries may repeat: two 'Honda' entries get
  // Honda-0 and Honda-1, where the text alone would give React duplicate keys.
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 2, rowGap: 0.5, m: 0, p: 0 }}
    >
      {entries.map((entry, i) => (
        <Box
          component="li"
          key={`${entry}-${i}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, listStyle: 'none' }}
        >
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'black', flexShrink: 0 }} />
          <Typography noWrap sx={{ fontSize: 14 }}>
            {entry}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

interface AboutSectionProps {
  /**
   * May be undefined, so the section can render without a profile; the reads below all allow for
   * it.
   */
  detail: TechnicianDetailDTO | undefined;
  onViewAllReviews: () => void;
}

/** About, brands, services and the latest review. */
export function AboutSection({ detail, onViewAllReviews }: AboutSectionProps) {
  const brands = detail?.manufacturer ?? [];
  const services = detail?.services ?? [];
  // Takes the first entry in the order given, without sorting. A missing detail, a missing list
  // and an empty list all give undefined, which hides the review block together with its 'View
  // all' button.
  const review = detail?.reviews?.[0];
  return (
    <Box component="section" aria-label="About" sx={{ m: '20px' }}>
      <Heading>About</Heading>
      <Typography sx={{ textAlign: 'justify', fontSize: 14 }}>{detail?.technicianBio ?? '-'}</Typography>
      {brands.length > 0 && (
        <>
          <Heading>Brands Deals with</Heading>
          <DotGrid entries={brands} label="Brands Deals with" />
        </>
      )}
      {services.length > 0 && <Box sx={{ height: 30 }} />}
      <Heading>Other Services</Heading>
      <DotGrid entries={services} label="Other Services" />
      {review && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
            <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              User Reviews
            </Typography>
            <Button variant="text" onClick={onViewAllReviews}>
              View all
            </Button>
          </Box>
          <Box
            sx={{
              display: 'flex',
              gap: 1.5,
              alignItems: 'center',
              bgcolor: primaryColor,
              color: 'white',
              borderRadius: 2,
              p: 1.5,
            }}
          >
            <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'grey.400', flexShrink: 0 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 'bold' }}>{review.customerName ?? '-'}</Typography>
              <Typography sx={{ fontSize: 14 }}>{review.comment ?? '-'}</Typography>
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}
