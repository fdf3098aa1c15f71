// The page's form: seven text controllers and the other fields in one model; the page draws again
// on every change, and `read` gives the whole form as plain data.
import { useEffect, useReducer, useState } from 'react';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import type { SingleCharacterForm } from './single_character_form';

/**
 * The one list of text fields: the TextKey type and the loops in replace and subscribe come from
 * it. A key added here also needs a line in the constructor and in read, which the types demand.
 */
const textKeys = [
  'name',
  'age',
  'personality',
  'background',
  'socialPersona',
  'outputSettings',
  'walletBalance',
] as const;

type TextKey = (typeof textKeys)[number];
export type FormControllers = Readonly<Record<TextKey, TextEditingController>>;
type OtherFields = Omit<SingleCharacterForm, TextKey>;

const textKeySet: ReadonlySet<string> = new Set(textKeys);

/**
 * Object.fromEntries loses the key types, hence the cast; it holds as long as the filter removes
 * exactly the keys in textKeys.
 */
function otherFieldsOf(form: SingleCharacterForm): OtherFields {
  return Object.fromEntries(
    Object.entries(form).filter(([key]) => !textKeySet.has(key)),
  ) as OtherFields;
}

/**
 * Text lives in the controllers and everything else in #fields, so no value is stored twice.
 * Typing changes a controller directly, while the other fields change through update.
 */
export class SingleCharacterFormModel {
  readonly controllers: FormControllers;
  #fields: OtherFields;
  readonly #listeners = new Set<() => void>();

  constructor(initial: SingleCharacterForm) {
    this.controllers = {
      name: new TextEditingController(initial.name),
      age: new TextEditingController(initial.age),
      personality: new TextEditingController(initial.personality),
      background: new TextEditingController(initial.background),
      socialPersona: new TextEditingController(initial.socialPersona),
      outputSettings: new TextEditingController(initial.outputSettings),
      walletBalance: new TextEditingController(initial.walletBalance),
    };
    this.#fields = otherFieldsOf(initial);
  }

  read(): SingleCharacterForm {
    const { controllers } = this;
    return {
      ...this.#fields,
      name: controllers.name.text,
      age: controllers.age.text,
      personality: controllers.personality.text,
      background: controllers.background.text,
      socialPersona: controllers.socialPersona.text,
      outputSettings: controllers.outputSettings.text,
      walletBalance: controllers.walletBalance.text,
    };
  }

  update(changes: Partial<OtherFields>): void {
    this.#fields = { ...this.#fields, ...changes };
    this.#notify();
  }

  replace(form: SingleCharacterForm): void {
    // The texts go in first and update notifies last, so at that final notice read gives the
    // complete new form.
    for (const key of textKeys) this.controllers[key].text = form[key];
    this.update(otherFieldsOf(form));
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    // One listener is attached to the model and to all the controllers. The returned function has
    // to undo every one of these, or a controller would go on calling a listener that has left.
    const stops = textKeys.map((key) => this.controllers[key].subscribe(listener));
    return () => {
      this.#listeners.delete(listener);
      for (const stop of stops) stop();
    };
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

export function useSingleCharacterForm(
  initial: () => SingleCharacterForm,
): SingleCharacterFormModel {
  const [model] = useState(() => new SingleCharacterFormModel(initial()));
  // The count itself is never read; raising it is what makes React draw again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => model.subscribe(rebuild), [model]);
  return model;
}
