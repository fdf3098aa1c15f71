import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AuthForm, AuthFormContext } from './auth_form';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';

type FieldOptions = Partial<Omit<AuthTextFieldProps, 'value' | 'onChange'>>;

function Field(options: FieldOptions) {
  const [value, setValue] = useState('');
  return (
    <AuthTextField
      label="姓名"
      hint="请输入真实姓名"
      value={value}
      onChange={setValue}
      {...options}
    />
  );
}

function renderForm(fields: FieldOptions[]) {
  const form = new AuthForm();
  render(
    <AuthFormContext value={form}>
      {fields.map((options, index) => (
        <Field key={index} {...options} />
      ))}
    </AuthFormContext>,
  );
  return { form, user: userEvent.setup() };
}

const required = (value: string) => (value.trim() === '' ? '请输入姓名' : undefined);

describe('AuthTextField', () => {
  it('shows its label over the input and its hint inside', () => {
    renderForm([{}]);
    expect(screen.getByLabelText('姓名')).toHaveAttribute('placeholder', '请输入真实姓名');
  });

  it('shows what the validator reports once the form validates, and passes when fixed', async () => {
    const { form, user } = renderForm([{ validator: required }]);
    expect(screen.queryByText('请输入姓名')).not.toBeInTheDocument();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('请输入姓名')).toBeInTheDocument();
    expect(screen.getByLabelText('姓名')).toHaveAttribute('aria-invalid', 'true');

    await user.type(screen.getByLabelText('姓名'), '张三');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('请输入姓名')).not.toBeInTheDocument();
  });

  it('validates every field, not only up to the first failure', () => {
    const { form } = renderForm([
      { validator: required },
      { label: '身份证号', validator: () => '请输入身份证号' },
    ]);
    act(() => {
      form.validate();
    });
    expect(screen.getByText('请输入姓名')).toBeInTheDocument();
    expect(screen.getByText('请输入身份证号')).toBeInTheDocument();
  });

  it('applies its formatters in order to what is typed', async () => {
    const { user } = renderForm([
      {
        formatters: [(text) => text.replace(/[^0-9xX]/g, ''), (text) => text.toUpperCase()],
      },
    ]);
    await user.type(screen.getByLabelText('姓名'), '11 01x-');
    expect(screen.getByLabelText('姓名')).toHaveValue('1101X');
  });

  it('created obscured, stays obscured', async () => {
    const { user } = renderForm([{ obscure: true }]);
    await user.type(screen.getByLabelText('姓名'), 'secret');
    expect(screen.getByLabelText('姓名')).toHaveAttribute('type', 'password');
  });

  it('disabled, it is greyed out and takes no input', async () => {
    const { user } = renderForm([{ enabled: false }]);
    await user.type(screen.getByLabelText('姓名'), 'abc');
    expect(screen.getByLabelText('姓名')).toHaveValue('');
    expect(screen.getByLabelText('姓名')).toBeDisabled();
  });
});
