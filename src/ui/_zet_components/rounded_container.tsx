import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A sheet-like body: top corners of 40 and a thin top border in the scheme's outline variant. */
export function RoundedContainer({
  padding,
  backgroundColor,
  children,
}: {
  /** CSS inner spacing. */
  padding: string;
  backgroundColor: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <div
      style={{
        padding,
        background: backgroundColor,
        borderRadius: '40px 40px 0 0',
        borderTop: `2px solid ${theme.palette.outlineVariant ?? theme.palette.text.primary}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
