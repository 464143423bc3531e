/*
 * Shows the promotional banners as a looping carousel with dots, or a placeholder of the same
 * height while loading or when there are none. The carousel library owns the scroll position; its
 * events copy the selected page into state, from which the page scale and the dots are drawn. A
 * timer moves the carousel on, and a flag set by pointer events makes it skip its turn while a
 * finger or button is down.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { CustomerBanner } from '@garvix/customer-api';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';

/**
 * Shared by the loading, empty and filled states, so what lies below does not jump when the
 * banners arrive.
 */
export const BANNER_HEIGHT = 160;
const AUTOPLAY_MS = 3000;

export interface HomeBannerProps {
  banners: readonly CustomerBanner[];
  loading: boolean;
  onTap: (banner: CustomerBanner) => void;
}

/** One banner's picture, stretched over its page. */
export function HomeBannerItem({ banner }: { banner: CustomerBanner }) {
  return (
    <Box
      component="img"
      src={banner.bannerMediaUrl ?? ''}
      alt={banner.bannerName}
      sx={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
    />
  );
}

/** The promotional carousel: one banner per view, wrapping round, moving on by itself until touched. */
export function HomeBanner({ banners, loading, onTap }: HomeBannerProps) {
  // Looked at before the list, as an empty list means nothing until loading is over.
  if (loading) {
    return (
      <Skeleton variant="rectangular" animation="wave" height={BANNER_HEIGHT} data-testid="banner-shimmer" />
    );
  }
  if (banners.length === 0) {
    return (
      <Box sx={{ height: BANNER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No banners available</Typography>
      </Box>
    );
  }
  // A component of its own, because hooks may not follow the early returns above; the timer thus
  // exists only when there are banners.
  return <BannerCarousel banners={banners} onTap={onTap} />;
}

function BannerCarousel({ banners, onTap }: Omit<HomeBannerProps, 'loading'>) {
  // Embla's duration is in its own units; about 30 gives a slide of roughly half a second.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: 30 });
  const [index, setIndex] = useState(0);
  // A ref rather than state: the running timer reads the latest value, and a touch neither redraws
  // the carousel nor restarts the interval.
  const touched = useRef(false);

  useEffect(() => {
    // The handle is undefined until the library has attached to the viewport; the effect runs
    // again once it is there.
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // The library sets itself up anew when its slides change, and the selected page may then be
    // another one.
    embla.on('reInit', onSelect);
    const timer = setInterval(() => {
      // The interval keeps its beat during a touch. A press from 2.5 to 3.5 seconds skips the step
      // at 3 seconds, and the next comes at 6.
      if (!touched.current) embla.scrollNext();
    }, AUTOPLAY_MS);
    // Removes the same function that was registered; a different one would leave the old listener
    // in place.
    return () => {
      clearInterval(timer);
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla]);

  // Called while rendering, it returns the handler that sets the flag. Up, leave and cancel all
  // release it, so that a press ending outside the viewport does not stop the autoplay for good.
  const hold = (value: boolean) => () => (touched.current = value);

  // Each page takes the full width and may not shrink, which gives one banner per view. The keys
  // join id and position, so a banner listed twice still gets distinct keys. The current dot is 10
  // wide, the others 5.
  return (
    <Box sx={{ position: 'relative', height: BANNER_HEIGHT }}>
      <Box
        ref={viewportRef}
        sx={{ overflow: 'hidden', height: '100%' }}
        onPointerDown={hold(true)}
        onPointerUp={hold(false)}
        onPointerLeave={hold(false)}
        onPointerCancel={hold(false)}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {banners.map((banner, i) => (
            <ButtonBase
              key={`${banner.bannerID}-${i}`}
              aria-label={banner.bannerName}
              onClick={() => onTap(banner)}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                transform: i === index ? 'scale(1)' : 'scale(0.9)',
                transition: 'transform 500ms',
              }}
            >
              <HomeBannerItem banner={banner} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 6,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '4px',
        }}
      >
        {banners.map((banner, i) => (
          <Box
            key={`${banner.bannerID}-${i}`}
            data-testid="banner-dot"
            data-current={i === index}
            sx={{
              height: 5,
              width: i === index ? 10 : 5,
              borderRadius: '3px',
              bgcolor: i === index ? 'white' : 'grey.500',
              transition: 'all 300ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
