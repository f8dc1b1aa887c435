import { Typography } from '@mui/material';
import type { Int } from '../../../data/models/model_engine';
import { GrabHandle, SheetBody } from '../sheet_parts';
import type { Selection } from './selection';
import { SelectionRows } from './selection_rows';

const GENDERS: readonly Selection[] = [
  { id: 2, title: 'خانم' },
  { id: 1, title: 'آقا' },
];

/** The title a gender id shows with: "آقا" for 1, "خانم" for anything else. */
export function genderTitle(gender: Int | null | undefined): string {
  return gender != null && Number(gender) === 1 ? 'آقا' : 'خانم';
}

/** The gender sheet: "خانم" then "آقا". */
export function GenderSelect({ selectedId }: { selectedId?: Int | null }) {
  return (
    <SheetBody>
      <GrabHandle width={120} />
      <Typography component="h2" sx={{ mt: '12px', mb: '10px', fontSize: 16, fontWeight: 700 }}>
        جنسیت
      </Typography>
      <SelectionRows rows={GENDERS} selectedId={selectedId} />
    </SheetBody>
  );
}
