import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { FormBuilderFieldState, FormBuilderState, type FieldOptions } from './form_builder_state';

export { FormBuilderFieldState, FormBuilderState } from './form_builder_state';
/** The field state a custom field's builder draws from. */
export type StateBuilder<T> = FormBuilderFieldState<T>;

const FormContext = createContext<FormBuilderState | null>(null);

/** The form's handle, kept for the view's life (what a form key is to its screen). */
export function useFormKey(): FormBuilderState {
  const ref = useRef<FormBuilderState | null>(null);
  return (ref.current ??= new FormBuilderState());
}

/** The nearest enclosing form, or none. */
export function useFormBuilderOf(): FormBuilderState | null {
  return useContext(FormContext);
}

/** Redraws while the form's validation-failed flag or saved values change. */
export function useFormFlag(form: FormBuilderState | null): boolean {
  useSyncExternalStore(form?.subscribe ?? noSubscribe, form?.getVersion ?? zero);
  return form?.validationFailed ?? false;
}

const noSubscribe = () => () => {};
const zero = () => 0;

/** Groups fields under one form that validates, resets and saves them together. */
export function FormBuilder({
  formKey,
  dropDisabled = false,
  children,
}: {
  formKey: FormBuilderState;
  dropDisabled?: boolean;
  children: ReactNode;
}) {
  formKey.dropDisabled = dropDisabled;
  useLayoutEffect(() => {
    formKey.mounted = true;
    return () => {
      formKey.mounted = false;
    };
  }, [formKey]);
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
FormBuilder.of = useFormBuilderOf;

/**
 * A field of the enclosing form: registered under its name while it is shown,
 * redrawn on its own changes and on the form's flag.
 */
export function useFormField<T>(options: FieldOptions<T>): StateBuilder<T> {
  const form = useFormBuilderOf();
  const ref = useRef<FormBuilderFieldState<T> | null>(null);
  if (!ref.current || ref.current.form !== form) ref.current = new FormBuilderFieldState(options, form);
  const field = ref.current;
  // The latest callbacks and validator; the initial value stays the first one.
  field.options = { ...options, initialValue: field.options.initialValue };
  useLayoutEffect(() => {
    if (!form) return;
    form.registerField(field.name, field as FormBuilderFieldState<unknown>);
    return () => form.unregisterField(field.name, field as FormBuilderFieldState<unknown>);
  }, [form, field, options.name]);
  useSyncExternalStore(field.subscribe, field.getVersion);
  useFormFlag(form);
  return field;
}

/** A field of the form drawn by its own builder from the field state. */
export function CustomField<T>({
  builder,
  ...options
}: FieldOptions<T> & { builder: (field: StateBuilder<T>) => ReactNode }) {
  const field = useFormField(options);
  return <>{builder(field)}</>;
}
