// The enclosing form of auth text fields: it runs every field's validator on request, and each
// field then shows its own error under the input until the next validation.
import { createContext } from 'react';

type FieldCheck = () => boolean;

export class AuthForm {
  readonly #fields = new Set<FieldCheck>();

  /** Answers whether every field passed; every failing field shows its error. */
  validate(): boolean {
    let valid = true;
    for (const check of this.#fields) valid = check() && valid;
    return valid;
  }

  /** Answers the unregistration. */
  register(check: FieldCheck): () => void {
    this.#fields.add(check);
    return () => {
      this.#fields.delete(check);
    };
  }
}

export const AuthFormContext = createContext<AuthForm | null>(null);
