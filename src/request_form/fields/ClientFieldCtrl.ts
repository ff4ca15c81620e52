import { reactive } from 'vue';
import type { ClientFieldDefinition, FieldChoice } from '../../core/api/records';
import {
  checkboxValue,
  fieldProblems,
  rememberTypedNumber,
  settingsOf,
  typedNumber,
  type FieldProblems,
  type FieldRecord,
} from './fieldRules';

interface ClientFieldState {
  /** Choice value to ticked; a value enters when its box is first ticked. */
  checkboxModel: Map<string, boolean>;
}

/** One client-defined field: writes what the user enters into the record under the field's key. */
export class ClientFieldCtrl {
  readonly state: ClientFieldState = reactive({ checkboxModel: new Map<string, boolean>() });

  constructor(
    readonly definition: ClientFieldDefinition,
    private readonly record: FieldRecord,
  ) {
    // A field shown again (its section was hidden) ticks the boxes that its value still lists.
    const held = this.value;
    if (definition.field_type === 'checkbox' && typeof held === 'string' && held !== '') {
      for (const choice of held.split(',')) this.state.checkboxModel.set(choice, true);
    }
  }

  get value(): unknown {
    return this.record[this.definition.key];
  }

  private write(value: unknown): void {
    this.record[this.definition.key] = value;
  }

  /** The field is shown: a boolean field takes its default unless it already holds a choice. */
  start(): void {
    if (this.definition.field_type !== 'boolean') return;
    if (this.definition.key in this.record) return;
    const fallback = settingsOf(this.definition).default_value;
    if (fallback !== undefined) this.write(fallback);
  }

  setText(typed: string | null | undefined): void {
    this.write((typed ?? '').trim());
  }

  setNumber(typed: string | number | null | undefined): void {
    const text = typeof typed === 'number' ? String(typed) : (typed ?? '').trim();
    rememberTypedNumber(this.record, this.definition.key, text);
    this.write(text === '' || Number.isNaN(Number(text)) ? null : Number(text));
  }

  /** A select choice keeps its value as the definition gives it. */
  select(value: FieldChoice['value'] | null | undefined): void {
    if (value !== undefined && value !== null) this.write(value);
  }

  /** A radio choice is stored as text. */
  chooseRadio(value: FieldChoice['value']): void {
    this.write(String(value));
  }

  setBoolean(value: boolean): void {
    this.write(value);
  }

  tick(choice: FieldChoice['value'], ticked: boolean): void {
    this.state.checkboxModel.set(String(choice), ticked);
    this.write(checkboxValue(this.state.checkboxModel));
  }

  isTicked(choice: FieldChoice['value']): boolean {
    return this.state.checkboxModel.get(String(choice)) === true;
  }

  problems(): FieldProblems {
    return fieldProblems(this.definition, this.value, typedNumber(this.record, this.definition.key));
  }
}
