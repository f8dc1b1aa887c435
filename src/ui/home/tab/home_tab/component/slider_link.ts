import type { SliderData } from '../../../../../data/models/home/home_data';

export type SliderLink =
  { kind: 'outside'; url: string } | { kind: 'category'; id: string } | { kind: 'product'; id: string };

const WHOLE = /^\d+$/;

/**
 * Where a banner leads: "link_type" "1" is an outside address (the link layer
 * decides whether it may open); otherwise "category=ID" or "product=ID", and
 * only for a whole-number id. Anything else leads nowhere.
 */
export function sliderLink(slide: Pick<SliderData, 'link' | 'link_type'>): SliderLink | null {
  const link = slide.link;
  if (link && slide.link_type === '1') return { kind: 'outside', url: link };
  if (!link || !link.includes('=')) return null;
  const [key, value = ''] = link.split('=');
  if (!WHOLE.test(value)) return null;
  if (key === 'category') return { kind: 'category', id: value };
  if (key === 'product') return { kind: 'product', id: value };
  return null;
}
