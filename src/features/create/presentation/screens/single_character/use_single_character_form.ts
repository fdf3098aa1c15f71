// The page's form: seven text controllers (the page rebuilds as they change) and the other
// fields; `read` gives the whole form as plain data.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import {
  emptySingleCharacterForm,
  type SingleCharacterForm,
} from './single_character_form';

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

function otherFieldsOf(form: SingleCharacterForm): OtherFields {
  const rest: Partial<SingleCharacterForm> & Record<string, unknown> = { ...form };
  for (const key of textKeys) delete rest[key];
  return rest as OtherFields;
}

export function useSingleCharacterForm(initial: SingleCharacterForm) {
  const [controllers] = useState<FormControllers>(
    () =>
      Object.fromEntries(
        textKeys.map((key) => [key, new TextEditingController(initial[key])]),
      ) as Record<TextKey, TextEditingController>,
  );
  const [fields, setFields] = useState<OtherFields>(() => otherFieldsOf(initial));
  const latest = useRef(fields);
  latest.current = fields;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const unsubscribe = textKeys.map((key) => controllers[key].subscribe(rebuild));
    return () => {
      for (const stop of unsubscribe) stop();
    };
  }, [controllers]);

  const read = useCallback((): SingleCharacterForm => {
    const texts = Object.fromEntries(textKeys.map((key) => [key, controllers[key].text]));
    return { ...emptySingleCharacterForm, ...latest.current, ...texts };
  }, [controllers]);

  const update = useCallback((changes: Partial<OtherFields>) => {
    latest.current = { ...latest.current, ...changes };
    setFields(latest.current);
  }, []);

  const replace = useCallback(
    (form: SingleCharacterForm) => {
      for (const key of textKeys) controllers[key].text = form[key];
      update(otherFieldsOf(form));
    },
    [controllers, update],
  );

  return { controllers, fields, read, update, replace };
}
