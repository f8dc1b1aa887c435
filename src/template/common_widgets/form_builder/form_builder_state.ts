import type { FormValidator } from '../validators/form_validators';
import type { TextEditingController } from './text_controller';

type Listener = () => void;

/** Something views redraw from: a version that moves on every change. */
class Notifying {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a field is built with; the view hands in its latest props on every draw. */
export interface FieldOptions<T> {
  name: string;
  initialValue?: T;
  validator?: FormValidator<T>;
  onChanged?: (value: T | undefined) => void;
  enabled?: boolean;
  /** An error the field's decoration already carries: it makes the field invalid too. */
  decorationError?: string | null;
  /** The owner's controller of the text shown, when the field has one: a reset puts the initial text back into it. */
  controller?: TextEditingController;
}

/**
 * The form all its fields validate, reset and save through, keyed by field
 * name. One instance is kept for the life of the view that shows the form.
 */
export class FormBuilderState extends Notifying {
  /** Set by the first failed `validate`; only `reset` clears it. */
  validationFailed = false;
  readonly fields = new Map<string, FormBuilderFieldState<unknown>>();
  readonly values = new Map<string, unknown>();
  /** Saving a disabled field removes its saved value instead of storing it. */
  dropDisabled = false;
  mounted = false;

  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) if (!field.validate()) valid = false;
    if (!valid) {
      this.validationFailed = true;
      this.changed();
    }
    return valid;
  }

  reset(): void {
    this.validationFailed = false;
    if (this.mounted) for (const field of this.fields.values()) field.reset();
    this.changed();
  }

  save(): void {
    for (const field of this.fields.values()) field.save();
  }

  registerField(name: string, field: FormBuilderFieldState<unknown>): void {
    this.fields.set(name, field);
  }

  /** A newer field of the same name keeps its place when an older one goes. */
  unregisterField(name: string, field: FormBuilderFieldState<unknown>): void {
    if (this.fields.get(name) === field) this.fields.delete(name);
    this.values.delete(name);
  }

  setValue(name: string, value: unknown): void {
    this.values.set(name, value);
    this.changed();
  }

  removeInternalFieldValue(name: string): void {
    this.values.delete(name);
    this.changed();
  }
}

/** One field's value, error and its place in the enclosing form (none outside a form). */
export class FormBuilderFieldState<T> extends Notifying {
  value: T | undefined;
  /** The validator's last message. */
  error: string | undefined;
  /** Whether the user has changed the value since the start or the last reset. */
  touched = false;

  constructor(
    public options: FieldOptions<T>,
    readonly form: FormBuilderState | null,
  ) {
    super();
    this.value = options.initialValue;
  }

  get name(): string {
    return this.options.name;
  }

  get initialValue(): T | undefined {
    return this.options.initialValue;
  }

  get enabled(): boolean {
    return this.options.enabled ?? true;
  }

  get errorText(): string | undefined {
    return this.error;
  }

  get hasError(): boolean {
    return this.error != null || this.options.decorationError != null;
  }

  didChange(value: T | undefined): void {
    this.value = value;
    this.touched = true;
    this.changed();
    this.options.onChanged?.(value);
  }

  validate(): boolean {
    this.error = this.options.validator?.(this.value) ?? undefined;
    this.changed();
    return !this.hasError;
  }

  /**
   * Back to the initial value, on screen too: the controller shows it, and an
   * owner that keeps a copy of the text is told, so what it sends is what is shown.
   */
  reset(): void {
    const before = this.value;
    this.value = this.initialValue;
    this.error = undefined;
    this.touched = false;
    const controller = this.options.controller;
    // The fields' controller listeners see the value already in place and change nothing.
    if (controller) controller.text = typeof this.value === 'string' ? this.value : '';
    this.changed();
    if (this.value !== before) this.options.onChanged?.(this.value);
  }

  save(): void {
    if (!this.form) return;
    if (!this.enabled && this.form.dropDisabled) this.form.removeInternalFieldValue(this.name);
    else this.form.setValue(this.name, this.value);
  }
}
