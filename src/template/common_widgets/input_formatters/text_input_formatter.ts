/** A field's text and where its caret (the end of its selection) stands. */
export interface EditValue {
  readonly text: string;
  readonly caret: number;
}

/** An edit hook: from the field's old and new value to the value it shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}
