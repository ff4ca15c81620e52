import { computed, reactive, type Ref } from 'vue';
import type { ClientFieldDefinition, FieldChoice } from '../../core/api/records';
import { checkboxValue, fieldProblems, fieldRefused, settingsOf } from './fieldRules';

/** The field's value in the host's record, and for a number field the text as typed. */
export interface FieldBinding {
  value: Ref<unknown>;
  typed: Ref<string | undefined>;
}

interface ClientFieldState {
  /** Choice value to ticked; a value enters when its box is first ticked. */
  checkboxModel: Map<string, boolean>;
}

/** One client-defined field: turns what the user enters into the value stored under the field's key. */
export class ClientFieldCtrl {
  readonly state: ClientFieldState = reactive({ checkboxModel: new Map<string, boolean>() });
  readonly problems = computed(() =>
    fieldProblems(this.definition, this.binding.value.value, this.binding.typed.value),
  );

  /** The form refuses the field's value; after Submit the field is marked invalid for it. */
  readonly refused = computed(() => fieldRefused(this.definition, this.binding.value.value, this.binding.typed.value));

  constructor(
    readonly definition: ClientFieldDefinition,
    private readonly binding: FieldBinding,
  ) {
    // A field shown again (its section was hidden) ticks the boxes that its value still lists.
    const held = binding.value.value;
    if (definition.field_type === 'checkbox' && typeof held === 'string' && held !== '') {
      for (const choice of held.split(',')) this.state.checkboxModel.set(choice, true);
    }
  }

  private write(value: unknown): void {
    this.binding.value.value = value;
  }

  /** The field is shown: a boolean field takes its default unless it already holds a choice. */
  start(): void {
    if (this.definition.field_type !== 'boolean') return;
    if (this.binding.value.value !== undefined) return;
    const fallback = settingsOf(this.definition).default_value;
    if (fallback !== undefined) this.write(fallback);
  }

  setText(typed: string | null | undefined): void {
    this.write((typed ?? '').trim());
  }

  setNumber(typed: string | number | null | undefined): void {
    const text = typeof typed === 'number' ? String(typed) : (typed ?? '').trim();
    this.binding.typed.value = text;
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
}
