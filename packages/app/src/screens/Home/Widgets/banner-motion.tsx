import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect } from 'react';

/**
 * Puts the carousel's motion on a viewport that is already on screen, and hands its handle up. Kept
 * apart so that the carousel library loads after the first paint.
 */
export default function BannerMotion({
  viewport,
  onReady,
}: {
  viewport: HTMLElement;
  onReady: (embla: UseEmblaCarouselType[1]) => void;
}) {
  // Embla's duration is in its own units; about 30 gives a slide of roughly half a second.
  const [attach, embla] = useEmblaCarousel({ loop: true, duration: 30 });
  useEffect(() => {
    attach(viewport);
    return () => attach(null);
  }, [attach, viewport]);
  useEffect(() => {
    onReady(embla);
    return () => onReady(undefined);
  }, [embla, onReady]);
  return null;
}
