/**
 * Forms validated only on request: a `FormKey` collects the validators of the fields rendered inside its form;
 * `formKey.validate()` runs them all at once (each field then shows its message) and tells whether all passed.
 */

export type Validator = (value: string | null | undefined) => string | null | undefined;

/** What a field gives its form: one run of its validator, showing the outcome. */
export interface FieldRegistration {
  validate(): boolean;
}

export class FormKey {
  private fields = new Set<FieldRegistration>();

  /** Runs every field's validator; true when none returned a message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Called by a field when it is shown; returns the call that takes it out again. */
  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}
