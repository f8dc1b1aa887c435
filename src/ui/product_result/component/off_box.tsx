import { lookClass, useLook } from '../../../template/common_widgets/static_class';

const BADGE = lookClass(({ text, ink }) => ({
  margin: 0,
  ...text.bodySmall,
  display: 'inline-block',
  boxSizing: 'border-box',
  minWidth: 45,
  padding: '2px 5px',
  borderRadius: '20px',
  backgroundColor: ink,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

/** The discount badge of the product cards: the percent and "%". */
export function OffBox({ text, maxWidth }: { text: string; maxWidth: number }) {
  const look = useLook();
  return (
    <span
      data-testid="off-box"
      // The percent and its sign read as one number.
      dir="ltr"
      className={BADGE[look]}
      style={{ maxWidth }}
    >
      {text}
    </span>
  );
}
