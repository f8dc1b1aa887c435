/** A support department, from the department list and inside ticket heads. */
import { int, model, string, type RecordOf } from '../model_engine';

export const DepartmentCat = model('DepartmentCat', {
  /** A new ticket sends it as "department_id". */
  id: int,
  name: string,
});
export type DepartmentCat = RecordOf<typeof DepartmentCat>;
