import { keyframes } from '@emotion/react';
import type { CSSProperties } from 'react';
import { Neutrals } from '../../config/themes/fixed_colors';
import { staticClass } from './static_class';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

const SHIMMER = staticClass({
  flexShrink: 0,
  backgroundImage: `linear-gradient(90deg, ${Neutrals.grey88} 0%, ${Neutrals.grey88} 35%, ${Neutrals.grey96} 50%, ${Neutrals.grey88} 65%, ${Neutrals.grey88} 100%)`,
  backgroundSize: '200% 100%',
  animation: `${sweep} 1.5s linear infinite`,
});

/** A grey loading box under a light sweep, from 0xFFE0E0E0 to 0xFFF5F5F5. */
export function ShimmerBox({
  width,
  height,
  radius = 0,
  style,
}: {
  width: number | string;
  height: number | string;
  radius?: number;
  /** Its place among its neighbours (margins); the same on either side. */
  style?: CSSProperties;
}) {
  return (
    <div
      aria-hidden
      data-shimmer=""
      className={SHIMMER}
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
