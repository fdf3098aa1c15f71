import { HttpError } from '../../../../core/network/http_error';
import type { ApiResponse } from '../../../../core/network/http_types';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { IdentityStatus } from '../../data/models/identity_status';
import type { IdentityRepository } from '../../data/repositories/identity_repository';
import { identityRepositoryProvider } from '../../data/repositories/identity_repository_provider';
import { identityGateProvider } from '../providers/identity_gate_provider';
import { identityStatusProvider } from '../providers/identity_status_provider';
import { IdentityVerificationForm } from './identity_verification_form';

function refusal(data: unknown): HttpError {
  const response = {
    status: 400,
    data,
    statusText: '',
    headers: new Headers(),
    config: {},
  } as ApiResponse;
  return new HttpError('failed', 'ERR_BAD_REQUEST', undefined, response);
}

class FakeAuth extends Notifier<AuthState> {
  readonly refreshUser = vi.fn(() => Promise.resolve());

  protected build(): AuthState {
    return new AuthState({ status: 'authenticated' });
  }
}

function renderForm(verify: () => Promise<void>) {
  const repository = { verify: vi.fn(verify) };
  const auth = new FakeAuth();
  const { refreshUser } = auth;
  const container = new ProviderContainer({
    overrides: [
      identityRepositoryProvider.overrideWithValue(repository as unknown as IdentityRepository),
      authNotifierProvider.overrideWith(() => auth as unknown as AuthNotifier),
      identityStatusProvider.overrideWith(() => Promise.resolve(IdentityStatus.signedOut)),
      identityGateProvider.overrideWith(() => Promise.resolve('none')),
    ],
  });
  const onSuccess = vi.fn();
  render(
    <ProviderScope container={container}>
      <IdentityVerificationForm onSuccess={onSuccess} />
    </ProviderScope>,
  );
  const type = (name: string, idNumber: string) => {
    fireEvent.change(screen.getByLabelText('真实姓名'), { target: { value: name } });
    fireEvent.change(screen.getByLabelText('身份证号码'), { target: { value: idNumber } });
    fireEvent.click(screen.getByRole('button', { name: '提交认证' }));
  };
  return { repository, refreshUser, onSuccess, type };
}

describe('IdentityVerificationForm', () => {
  it('checks both fields on submit and sends nothing that fails', () => {
    const { repository, type } = renderForm(() => Promise.resolve());
    type(' 林 ', '11010519491231002Y');
    expect(screen.getByText('请输入真实姓名')).toBeInTheDocument();
    expect(screen.getByLabelText('身份证号码')).toHaveValue('11010519491231002');
    expect(screen.getByText('身份证号格式不正确')).toBeInTheDocument();
    expect(repository.verify).not.toHaveBeenCalled();
  });

  it('sends the trimmed name and the upper-cased ID number, then reloads the account', async () => {
    const { repository, refreshUser, onSuccess, type } = renderForm(() => Promise.resolve());
    type(' 林星河 ', '11010519491231002x');
    await waitFor(() => {
      expect(onSuccess).toHaveBeenCalled();
    });
    expect(repository.verify).toHaveBeenCalledWith('11010519491231002X', '林星河');
    expect(refreshUser).toHaveBeenCalled();
  });

  it.each([
    [{ detail: '姓名与身份证号不匹配' }, '姓名与身份证号不匹配'],
    [{ detail: { code: 'id_mismatch', message: '信息不一致' } }, '信息不一致'],
    [{}, '认证失败，请稍后重试'],
    ['<html>', '认证失败，请稍后重试'],
  ])('shows the failure of %j as %s', async (body, text) => {
    const { onSuccess, type } = renderForm(() => Promise.reject(refusal(body)));
    type('林星河', '11010519491231002X');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提交认证' })).toBeEnabled();
  });
});
